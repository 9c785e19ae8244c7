import { storage } from '../../record/storage';

/** What the dice sets need from the platform on every one: the app's key-value store and the
 * developer log. */
export const diceSetsDeps = {
  storage,
  log: (what: string, detail?: unknown) =>
    console.warn(`Dice sets: ${what}`, ...(detail === undefined ? [] : [detail])),
};
