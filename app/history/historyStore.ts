// The history in memory, loaded from its own key once and written back whole after every change.
// Rolls recorded while the stored history is still being read join it when it is in, so that
// nothing stored is overwritten unread. Failures go to the developer log only: the history
// carries on in memory.

import { logExcerpt, writeReporting } from '../record/storeReporting';
import {
  entryFrom,
  entryText,
  HISTORY_KEY,
  historyText,
  MAX_ENTRIES,
  readStoredHistory,
  type HistoryEntry,
  type RangePool,
} from './rollHistory';

export interface HistoryStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface HistoryStoreDeps {
  storage: HistoryStorage;
  now(): number;
  log(what: string, detail?: unknown): void;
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
  /** Settles once the stored history has been read (or could not be). */
  loaded: Promise<void>;
}

export function createHistoryStore({ storage, now, log }: HistoryStoreDeps): HistoryStore {
  let entries: readonly HistoryEntry[] = [];
  /** Each entry's stored text, same order. */
  let texts: string[] = [];
  let ready = false;
  let clearedWhileLoading = false;
  const pool: RangePool = new Map();
  const listeners = new Set<() => void>();

  const changed = () => listeners.forEach((listener) => listener());

  const write = () => {
    if (!ready) return;
    writeReporting(storage, HISTORY_KEY, historyText(texts), (error) =>
      log('could not write the roll history', error),
    );
  };

  const keep = (kept: readonly HistoryEntry[], keptTexts: string[]) => {
    const cut = Math.max(0, kept.length - MAX_ENTRIES);
    entries = cut > 0 ? kept.slice(cut) : kept;
    texts = cut > 0 ? keptTexts.slice(cut) : keptTexts;
  };

  const loaded = (async () => {
    let stored: HistoryEntry[] = [];
    try {
      const text = await storage.getItem(HISTORY_KEY);
      if (text !== null) {
        const result = readStoredHistory(text, pool);
        if (!result.ok) log(result.reason, logExcerpt(text));
        else {
          stored = result.entries;
          if (result.dropped > 0) {
            log(`left out ${result.dropped} stored rolls this version cannot use`);
          }
        }
      }
    } catch (error) {
      log('could not read the roll history', error);
    }
    const recordedMeanwhile = entries.length > 0;
    if (!clearedWhileLoading && stored.length > 0) {
      keep([...stored, ...entries], [...stored.map(entryText), ...texts]);
    }
    ready = true;
    if (recordedMeanwhile || clearedWhileLoading) write();
    changed();
  })();

  const record = (roll: RecordedRoll, time = now()) => {
    const entry = entryFrom({ ...roll, time }, pool);
    if (!entry) {
      log('an ended roll is no history entry', roll);
      return;
    }
    keep([...entries, entry], [...texts, entryText(entry)]);
    write();
    changed();
  };

  const clear = () => {
    if (!ready) clearedWhileLoading = true;
    entries = [];
    texts = [];
    write();
    changed();
  };

  return {
    entries: () => entries,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    record,
    clear,
    loaded,
  };
}
