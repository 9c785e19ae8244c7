import { Platform } from 'react-native';

import { reportStorageTrouble } from '../record/storageRoom';
import { storage, watchStored } from '../record/storage';
import type { HistoryStoreDeps } from './historyStore';

/** What the history needs from the platform: the app's key-value store and the changes other
 * pages store in it, the clock, the developer log, and the player's notice when older rolls gave
 * way for lack of room. */
export const historyDeps: HistoryStoreDeps = {
  storage,
  now: () => Date.now(),
  log: (what, detail) =>
    console.warn(`Roll history: ${what}`, ...(detail === undefined ? [] : [detail])),
  watch:
    Platform.OS !== 'web'
      ? undefined
      : (key, onStored) => {
          watchStored(key, onStored);
        },
  onTrimmed: () => reportStorageTrouble('historyTrimmed'),
};
