import { MAX_DICE } from '../record/settingsRecord';

/** The bar's bottom margin: the system bar below the window when the inset does not show it,
 * else the bottom inset when it exceeds 25, else 30. */
export function barBottomMargin(bottomInset: number, screenHeight: number, windowHeight: number) {
  if (bottomInset === 0 && screenHeight > windowHeight) return screenHeight - windowHeight;
  return bottomInset > 25 ? bottomInset : 30;
}

export const BAR_HEIGHT = 50;

/** Presses on the add and remove buttons: the count moves by one within 1 to 9. */
export function nextDiceCount(count: number, plus: boolean): number {
  if (plus) return count < MAX_DICE ? count + 1 : count;
  return count > 1 ? count - 1 : count;
}
