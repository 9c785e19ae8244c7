// The app's one roll history. It is read from storage at its first use (the first ended roll, or
// the opening of its view) or at a quiet moment after the start, never during the start.
import { historyDeps } from './historyDeps';
import { createHistoryStore, type HistoryStore, type RecordedRoll } from './historyStore';

let store: HistoryStore | null = null;

/** The history, created at the first call. */
export function openHistory(): Promise<HistoryStore> {
  store ??= createHistoryStore(historyDeps);
  return Promise.resolve(store);
}

/** Reads the stored history ahead of its first use. */
export function readHistoryAhead(): void {
  store ??= createHistoryStore(historyDeps);
}

/** Keeps an ended roll, stamped with the time of this call. */
export function recordRoll(roll: RecordedRoll): void {
  store ??= createHistoryStore(historyDeps);
  store.record(roll);
}
