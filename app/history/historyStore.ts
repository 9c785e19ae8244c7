// The history in memory, loaded from its own key once and written back after every change.
// Rolls recorded while the stored history is still being read join it when it is in, so that
// nothing stored is overwritten unread. Where other pages of the app share the store (browser
// tabs), every write first takes in what they stored, and a change they store is taken in as
// it comes: the union of both by entry, so that no roll is lost or counted twice, and a clear in
// one page is a clear in all. When the store is full, the oldest rolls give way. Failures go to
// the developer log only: the history carries on in memory.

import { isQuotaError } from '../record/storageRoom';
import { logExcerpt } from '../record/storeReporting';
import {
  createHistoryWriter,
  createRangePool,
  entryFrom,
  HISTORY_KEY,
  MAX_ENTRIES,
  mergeHistories,
  readStoredHistory,
  sameContent,
  type HistoryContent,
  type HistoryEntry,
} from './rollHistory';

export interface HistoryStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface HistoryStoreDeps {
  storage: HistoryStorage;
  now(): number;
  log(what: string, detail?: unknown): void;
  /** Where other pages may write the same key: calls back with each value they store. */
  watch?(key: string, onStored: (text: string | null) => void): void;
  /** Told each time older rolls were given up for lack of room. */
  onTrimmed?(): void;
}

/** A roll to keep, without its time, which is the moment it is recorded. */
export type RecordedRoll = Omit<HistoryEntry, 'time'>;

export interface HistoryStore {
  /** The entries, oldest first; a new array after every change. */
  entries(): readonly HistoryEntry[];
  subscribe(listener: () => void): () => void;
  /** Keeps an ended roll, stamped with the given time or now. */
  record(roll: RecordedRoll, time?: number): void;
  clear(): void;
  /** Gives up the oldest quarter of the rolls and writes the rest; false when there were none. */
  makeRoom(): Promise<boolean>;
  /** Settles once the stored history has been read (or could not be). */
  loaded: Promise<void>;
}

const empty = (): HistoryContent => ({ entries: [], cleared: null });

export function createHistoryStore(deps: HistoryStoreDeps): HistoryStore {
  const { storage, now, log } = deps;
  let content: HistoryContent = empty();
  /** The stored text as this page last read or wrote it. */
  let knownText: string | null = null;
  let ready = false;
  let writing: Promise<void> = Promise.resolve();
  const pool = createRangePool();
  const toText = createHistoryWriter();
  const listeners = new Set<() => void>();

  const changed = () => listeners.forEach((listener) => listener());

  const readText = (text: string | null): HistoryContent => {
    if (text === null) return empty();
    const result = readStoredHistory(text, pool);
    if (!result.ok) {
      log(result.reason, logExcerpt(text));
      return empty();
    }
    if (result.dropped > 0) log(`left out ${result.dropped} stored rolls this version cannot use`);
    const read = { entries: result.entries, cleared: result.cleared };
    // The next write changes the stored text only where the history changed.
    if (result.table) toText.carryOn(text, read, result.table);
    return read;
  };

  /** Writes the history; for lack of room leaves out its oldest quarter, again and again, until
   * it fits; true once written. What never fits stays in memory. */
  const writeNow = async (): Promise<boolean> => {
    if (deps.watch) {
      // First takes in what another page stored since this one last looked.
      try {
        const text = await storage.getItem(HISTORY_KEY);
        if (text !== knownText) content = mergeHistories(readText(text), content);
      } catch (error) {
        log('could not read the roll history', error);
      }
    }
    const all = content;
    let keep = all.entries.length;
    for (;;) {
      const kept =
        keep === all.entries.length ? all : { ...all, entries: all.entries.slice(-keep) };
      const text = toText(keep === 0 ? { ...all, entries: [] } : kept);
      try {
        await storage.setItem(HISTORY_KEY, text);
        knownText = text;
        if (keep < all.entries.length && content === all) {
          content = keep === 0 ? { ...all, entries: [] } : kept;
          deps.onTrimmed?.();
          changed();
        }
        return true;
      } catch (error) {
        if (!isQuotaError(error) || keep === 0) {
          log('could not write the roll history', error);
          return false;
        }
        keep = Math.floor((keep * 3) / 4);
      }
    }
  };

  // Writes run one after the other, each with the history as it is then.
  const write = (): Promise<boolean> => {
    if (!ready) return Promise.resolve(false);
    const next = writing.then(writeNow, writeNow);
    writing = next.then(() => undefined);
    return next;
  };

  let clearedWhileLoading: number | null = null;
  const loaded = (async () => {
    let stored = empty();
    try {
      const text = await storage.getItem(HISTORY_KEY);
      knownText = text;
      stored = readText(text);
    } catch (error) {
      log('could not read the roll history', error);
    }
    const recordedMeanwhile = content.entries.length > 0;
    const local: HistoryContent = { ...content, cleared: clearedWhileLoading };
    content = mergeHistories(stored, local);
    ready = true;
    if (recordedMeanwhile || clearedWhileLoading !== null) void write();
    changed();
    deps.watch?.(HISTORY_KEY, (text) => {
      if (text === knownText) return;
      const theirs = readText(text);
      // Another page cleared the whole store: a clear of the history as well.
      if (text === null) theirs.cleared = now();
      const merged = mergeHistories(theirs, content);
      knownText = text;
      content = merged;
      changed();
      if (!sameContent(merged, theirs)) void write();
    });
  })();

  const record = (roll: RecordedRoll, time = now()) => {
    const entry = entryFrom({ ...roll, time }, pool);
    if (!entry) {
      log('an ended roll is no history entry', roll);
      return;
    }
    const last = content.entries.at(-1);
    const entries = [...content.entries, entry];
    if (last && last.time > entry.time) entries.sort((a, b) => a.time - b.time);
    content = { ...content, entries: entries.slice(-MAX_ENTRIES) };
    void write();
    changed();
  };

  const clear = () => {
    const time = Math.max(now(), ...content.entries.map((entry) => entry.time));
    if (!ready) clearedWhileLoading = time;
    content = { entries: [], cleared: time };
    void write();
    changed();
  };

  const makeRoom = async () => {
    await loaded;
    await writing;
    const before = content;
    if (before.entries.length === 0) return false;
    content = { ...before, entries: before.entries.slice(Math.ceil(before.entries.length / 4)) };
    if (!(await write())) {
      // Nothing was freed: the rolls stay in memory.
      if (content.entries.length < before.entries.length) content = mergeHistories(before, content);
      return false;
    }
    deps.onTrimmed?.();
    changed();
    return true;
  };

  return {
    entries: () => content.entries,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    record,
    clear,
    makeRoom,
    loaded,
  };
}
