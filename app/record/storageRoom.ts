// Room in the key-value store. When a write fails because the store is full, the parts of the
// app that keep what matters least (the roll history) are asked to give some up, so that the
// settings record can be written; whatever could not be kept is told to the screen once, which
// tells the player.

/** True when a write failed for lack of room: a browser's quota, or a phone's full disk. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22) {
    return true;
  }
  return typeof message === 'string' && /quota|disk is full|no space|SQLITE_FULL/i.test(message);
}

/** What the player is told: older rolls gave way, or even the dice could not be kept. */
export type StorageTrouble = 'historyTrimmed' | 'settingsUnsaved';

type RoomMaker = () => Promise<boolean>;

let roomMaker: RoomMaker | null = null;
const troubleListeners = new Set<(trouble: StorageTrouble) => void>();

/** Names what gives up stored data first when the store is full; true when it freed some. */
export function setRoomMaker(maker: RoomMaker | null): void {
  roomMaker = maker;
}

/** Asks for room; false when nothing more can be given up. */
export function makeRoom(): Promise<boolean> {
  return roomMaker ? roomMaker().catch(() => false) : Promise.resolve(false);
}

/** Troubles reported before anyone listened, told to the first listener. */
const untold: StorageTrouble[] = [];

export function reportStorageTrouble(trouble: StorageTrouble): void {
  if (troubleListeners.size === 0) untold.push(trouble);
  troubleListeners.forEach((listener) => listener(trouble));
}

export function onStorageTrouble(listener: (trouble: StorageTrouble) => void): () => void {
  troubleListeners.add(listener);
  untold.splice(0).forEach(listener);
  return () => troubleListeners.delete(listener);
}
