// Where the arrow keys take the focus in the sheet's layers: up and down a list of choices, and
// around the grid of the custom range editor.

import { GRID_COLUMNS, MAX_VALUE } from './rangeEditor/customRangeSwipe';

/** The entry of a list of `count` entries that a key moves to from `index`; null for a key that
 * does not move. Up and down stop at the ends. */
export function listMove(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(index + 1, count - 1);
    case 'ArrowUp':
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The column above which the 0 cell stands: it is centred over the fifth and sixth columns, and
 * Down from it goes to the fifth. */
const ZERO_COLUMN = 4;

/**
 * The cell of the range editor that a key moves to from the cell of `value`, or null for a key
 * that does not move. Left and right go through the values in the grid's order, 0 first and on
 * from the end of one row to the start of the next; in a right-to-left layout the grid is
 * mirrored, and so are they. Up and down go to the cell above or below; the whole first row has
 * the 0 cell above it.
 */
export function gridMove(key: string, value: number, rightToLeft: boolean): number | null {
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const back = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return value < MAX_VALUE ? value + 1 : null;
    case back:
      return value > 0 ? value - 1 : null;
    case 'ArrowDown':
      if (value === 0) return ZERO_COLUMN + 1;
      return value + GRID_COLUMNS <= MAX_VALUE ? value + GRID_COLUMNS : null;
    case 'ArrowUp':
      if (value === 0) return null;
      return value > GRID_COLUMNS ? value - GRID_COLUMNS : 0;
    case 'Home':
      return 0;
    case 'End':
      return MAX_VALUE;
    default:
      return null;
  }
}
