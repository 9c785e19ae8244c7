import { storage } from '../../record/storage';
import { makeRoom } from '../../record/storageRoom';

/** What the dice sets need from the platform on every one: the app's key-value store, room in
 * it made by what matters less when it is full, and the developer log. */
export const diceSetsDeps = {
  storage,
  makeRoom,
  log: (what: string, detail?: unknown) =>
    console.warn(`Dice sets: ${what}`, ...(detail === undefined ? [] : [detail])),
};
