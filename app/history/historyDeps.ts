import { storage } from '../record/storage';
import type { HistoryStoreDeps } from './historyStore';

/** What the history needs from the platform: the app's key-value store, the clock and the
 * developer log. */
export const historyDeps: HistoryStoreDeps = {
  storage,
  now: () => Date.now(),
  log: (what, detail) =>
    console.warn(`Roll history: ${what}`, ...(detail === undefined ? [] : [detail])),
};
