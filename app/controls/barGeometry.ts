import { MAX_DICE } from '../record/settingsRecord';

export const BAR_HEIGHT = 50;

/** Presses on the add and remove buttons: the count moves by one within 1 to 9. */
export function nextDiceCount(count: number, plus: boolean): number {
  if (plus) return count < MAX_DICE ? count + 1 : count;
  return count > 1 ? count - 1 : count;
}
