// The app's one list of dice sets, read from storage when the dialog first opens, never during
// the start. Phones have no other tab that could write the list meanwhile.
import { createDiceSetsStore, type DiceSetsStore } from '../../record/diceSetsStore';
import type { NumberColour } from '../../record/settingsRecord';
import { diceSetsDeps } from './diceSetsDeps';

let store: DiceSetsStore | null = null;

/** The sets, created at the first call (the dice's pip colour then is the starter sets'), once
 * they have been read. */
export function openDiceSets(numberColor: NumberColour): Promise<DiceSetsStore> {
  store ??= createDiceSetsStore({ ...diceSetsDeps, numberColor });
  const opened = store;
  return opened.loaded.then(() => opened);
}
