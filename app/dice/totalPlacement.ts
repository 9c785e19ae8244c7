// Placement and sum of the total overlay, kept apart from drawing so they can be checked alone.

import type { GridMargins } from './tileLayout';

/** The sum of the faces the shown dice rest on. */
export function totalOf(rollSequences: readonly (readonly number[])[], numberOfDice: number) {
  let sum = 0;
  for (let i = 0; i < numberOfDice; i++) sum += rollSequences[i]?.[0] ?? 0;
  return sum;
}

/** How far below the screen centre the total sits: on the boundary under the middle row for odd
 * rows, a third of the way down for one die, between the margins otherwise. */
export function totalOffset(
  numberOfDice: number,
  { topMargin, bottomLayoutMargin, gridHeight }: GridMargins,
): number {
  let offset = 0;
  if (numberOfDice === 1) offset = gridHeight / 3;
  else if (numberOfDice === 3 || numberOfDice === 6 || numberOfDice === 9) offset = gridHeight / 6;
  else if (numberOfDice === 5) offset = gridHeight / 10;
  else if (numberOfDice === 7) offset = gridHeight / 14;
  return offset - (bottomLayoutMargin - topMargin) / 2;
}
