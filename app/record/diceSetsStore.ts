// The dice sets in memory, read from their own key once and written back whole after every
// change. A change is kept as a change until its write has succeeded, so that a list another tab
// stored, or the stored list read after changes made while it was being read, gets the changes
// not yet stored laid over it by the sets' ids. A write the store refuses (full, or blocked)
// leaves the stored list as it was and is reported; the sets carry on in memory. Nothing here
// touches the settings record or the history.

import { applyChange, MAX_SETS, starterSets, type DiceSet, type SetChange } from './diceSets';
import { DICE_SETS_KEY, diceSetsText, readStoredDiceSets } from './storedDiceSets';
import type { NumberColour } from './settingsRecord';
import { isQuotaError } from './storageRoom';
import { logExcerpt } from './storeReporting';

export interface DiceSetsStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface DiceSetsStoreDeps {
  storage: DiceSetsStorage;
  /** The pip colour of the starter sets: the current dice's. */
  numberColor: NumberColour;
  log(what: string, detail?: unknown): void;
  /** Asks what matters less (the roll history) to give up stored data when the store is full;
   * true when it freed some. */
  makeRoom?(): Promise<boolean>;
  /** Tells of the stored text another tab wrote under the key (browsers); absent on phones. */
  watchStored?(key: string, listener: (text: string | null) => void): () => void;
}

export interface DiceSetsStore {
  /** The sets in their order; a new array after every change. */
  sets(): readonly DiceSet[];
  /** Whether the last write was refused, so that the list in memory is not all stored. */
  unsaved(): boolean;
  subscribe(listener: () => void): () => void;
  /** Adds a set at the end; false when the list is full. */
  add(set: DiceSet): boolean;
  rename(id: string, name: string): void;
  remove(id: string): void;
  /** Settles once the stored sets have been read (or could not be). */
  loaded: Promise<void>;
}

export function createDiceSetsStore({
  storage,
  numberColor,
  log,
  makeRoom,
  watchStored,
}: DiceSetsStoreDeps): DiceSetsStore {
  /** The list as last read or stored, before the changes not yet stored. */
  let base: readonly DiceSet[] = [];
  /** Changes whose write has not succeeded yet, oldest first. */
  let pending: SetChange[] = [];
  let sets: readonly DiceSet[] = [];
  let ready = false;
  /** A list that could not be read is not overwritten, so that no set is lost to a store that
   * failed for a moment. */
  let writable = true;
  let refused = false;
  const listeners = new Set<() => void>();

  const changed = () => listeners.forEach((listener) => listener());
  const rebuild = () => {
    sets = pending.reduce(applyChange, base);
  };

  const refusedWrite = (error: unknown) => {
    log('could not write the dice sets', error);
    if (refused) return;
    refused = true;
    changed();
  };

  const write = (afterRoom = false) => {
    if (!ready || !writable || pending.length === 0) return;
    const written = [...pending];
    const list = sets;
    const succeeded = () => {
      // The stored list holds these changes now; later ones stay pending over it.
      base = list;
      pending = pending.filter((change) => !written.includes(change));
      if (refused && pending.length === 0) {
        refused = false;
        changed();
      }
    };
    // A full store is asked for room once, from what matters less, before the write is given up.
    const failed = (error: unknown) => {
      if (afterRoom || !makeRoom || !isQuotaError(error)) return refusedWrite(error);
      makeRoom().then((freed) => (freed ? write(true) : refusedWrite(error)));
    };
    try {
      storage.setItem(DICE_SETS_KEY, diceSetsText(list)).then(succeeded, failed);
    } catch (error) {
      failed(error);
    }
  };

  const take = (text: string | null) => {
    if (text === null) {
      base = starterSets(numberColor);
      return;
    }
    const result = readStoredDiceSets(text);
    if (!result.ok) {
      log(result.reason, logExcerpt(text));
      base = starterSets(numberColor);
      return;
    }
    if (result.dropped > 0)
      log(`left out ${result.dropped} stored dice sets this version cannot use`);
    base = result.sets;
  };

  const loaded = (async () => {
    try {
      take(await storage.getItem(DICE_SETS_KEY));
    } catch (error) {
      log('could not read the dice sets', error);
      base = starterSets(numberColor);
      writable = false;
    }
    ready = true;
    rebuild();
    write();
    changed();
    watchStored?.(DICE_SETS_KEY, (text) => {
      // Another tab's list is the stored one now; this tab's unstored changes go on top of it.
      if (text === null) return;
      take(text);
      rebuild();
      write();
      changed();
    });
  })();

  const change = (next: SetChange) => {
    pending.push(next);
    rebuild();
    write();
    changed();
  };

  return {
    sets: () => sets,
    unsaved: () => refused,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add(set) {
      if (sets.length >= MAX_SETS) return false;
      change({ kind: 'add', set });
      return true;
    },
    rename: (id, name) => change({ kind: 'rename', id, name }),
    remove: (id) => change({ kind: 'remove', id }),
    loaded,
  };
}
