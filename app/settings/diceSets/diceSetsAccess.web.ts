// Browsers: the list of dice sets is shared by every tab of the app. A tab that stores the list
// tells the others through the page's `storage` event, and they take what it stored, with their
// own changes not yet stored laid over it.
import { createDiceSetsStore, type DiceSetsStore } from '../../record/diceSetsStore';
import type * as Phones from './diceSetsAccess';
import { diceSetsDeps } from './diceSetsDeps';

let store: DiceSetsStore | null = null;

function watchStored(key: string, listener: (text: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === key && event.storageArea === window.localStorage) listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export const openDiceSets: typeof Phones.openDiceSets = (numberColor) => {
  store ??= createDiceSetsStore({ ...diceSetsDeps, numberColor, watchStored });
  const opened = store;
  return opened.loaded.then(() => opened);
};
