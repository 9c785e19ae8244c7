// Browsers fetch the history's code apart from the start of the page, at the first ended roll or
// the opening of its view: the page's start stays as small as it was. Rolls that end while it
// comes are kept in the order they ended, each stamped with its own end.
import type * as Phones from './history';
import { historyDeps } from './historyDeps';
import type { HistoryStore, RecordedRoll } from './historyStore';

let loading: Promise<HistoryStore> | null = null;

export const openHistory: typeof Phones.openHistory = () => {
  loading ??= import('./historyStore').then(
    (module) => module.createHistoryStore(historyDeps),
    (error: unknown) => {
      // Fetched again next time (the network gone before the code was ever kept).
      loading = null;
      throw error;
    },
  );
  return loading;
};

export const recordRoll: typeof Phones.recordRoll = (roll: RecordedRoll) => {
  const time = Date.now();
  openHistory().then(
    (store) => store.record(roll, time),
    (error: unknown) => historyDeps.log('could not fetch the roll history', error),
  );
};
