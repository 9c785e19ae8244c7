// Browsers fetch the history's code apart from the start of the page, at a quiet moment after it,
// the first ended roll or the opening of its view, whichever comes first: the page's start stays
// as small as it was. Rolls that end while it
// comes are kept in the order they ended, each stamped with its own end.
import { lateModule } from '../ui/lateModule';
import type * as Phones from './history';
import { historyDeps } from './historyDeps';

const history = lateModule(() =>
  import('./historyStore').then((module) => module.createHistoryStore(historyDeps)),
);

export const openHistory: typeof Phones.openHistory = () => history.load();

const fetchFailed = (error: unknown) => historyDeps.log('could not fetch the roll history', error);

export const readHistoryAhead: typeof Phones.readHistoryAhead = () => {
  history.load().catch(fetchFailed);
};

export const recordRoll: typeof Phones.recordRoll = (roll) => {
  const time = Date.now();
  history.load().then((store) => store.record(roll, time), fetchFailed);
};
