// The app's one list of dice sets, read from storage when the dialog first opens, never during
// the start. Phones have no other tab that could write the list meanwhile.
import { createDiceSetsStore, type DiceSetsStore } from '../../record/diceSetsStore';
import { diceSetsDeps } from './diceSetsDeps';

let store: DiceSetsStore | null = null;

/** The sets, created at the first call (the colour scheme then decides the starter sets'
 * faces), once they have been read. */
export function openDiceSets(darkScheme: boolean): Promise<DiceSetsStore> {
  store ??= createDiceSetsStore({ ...diceSetsDeps, darkScheme });
  const opened = store;
  return opened.loaded.then(() => opened);
}
