// The app's one list of dice sets, read from storage when the dialog first opens, never during
// the start. In browsers every tab of the app shares the list: a tab that stores it tells the
// others, and they take what it stored, with their own changes not yet stored laid over it.
import { createDiceSetsStore, type DiceSetsStore } from '../../record/diceSetsStore';
import type { NumberColour } from '../../record/settingsRecord';
import { watchStored } from '../../record/storage';
import { diceSetsDeps } from './diceSetsDeps';

let store: DiceSetsStore | null = null;

/** The sets, created at the first call (the dice's pip colour then is the starter sets'), once
 * they have been read. */
export function openDiceSets(numberColor: NumberColour): Promise<DiceSetsStore> {
  store ??= createDiceSetsStore({ ...diceSetsDeps, numberColor, watchStored });
  const opened = store;
  return opened.loaded.then(() => opened);
}
