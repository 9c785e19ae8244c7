// Geometry of the dice grid. The tiles cover the whole screen: tiles on the top and bottom edge
// (and, in landscape, the side edges) grow by the screen margin of that edge and carry it as
// padding, so the colour reaches the edge while the face stays centred inside the margins.

import { prefersDarkForeground } from '../ui/contrast';
import type { ScreenMargins } from '../ui/insets';

export interface TileLayoutInput {
  totalDice: number;
  diceIndex: number;
  windowWidth: number;
  windowHeight: number;
  /** The screen's top and bottom margins (the platform's rule for its insets). */
  margins: Pick<ScreenMargins, 'top' | 'bottom'>;
  frameWidth: number;
  frameHeight: number;
  showBorders: boolean;
  numberColor: string;
  darkScheme: boolean;
}

export interface TileLayout {
  portrait: boolean;
  columns: number;
  rows: number;
  width: number;
  height: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
  Size: number;
  borderTopWidth: number;
  borderRightWidth: number;
  borderColor: '#000' | '#FFF';
}

/** (p, q) per dice count: p columns and q rows in portrait, the other way round in landscape. */
const GRID: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 2],
  [1, 3],
  [2, 2],
  [1, 5],
  [2, 3],
  [1, 7],
  [2, 4],
  [3, 3],
];

export interface GridMargins {
  /** The screen's top margin. */
  topMargin: number;
  /** The screen's bottom margin. */
  bottomMargin: number;
  /** The bottom margin and the bar's 30 above it: where the grid ends. */
  bottomLayoutMargin: number;
  /** The height between the top margin and the bottom layout margin. */
  gridHeight: number;
}

export function gridMargins(
  margins: Pick<ScreenMargins, 'top' | 'bottom'>,
  frameHeight: number,
): GridMargins {
  const topMargin = margins.top;
  const bottomMargin = margins.bottom;
  const bottomLayoutMargin = bottomMargin + 30;
  return {
    topMargin,
    bottomMargin,
    bottomLayoutMargin,
    gridHeight: frameHeight - topMargin - bottomLayoutMargin,
  };
}

export function gridShape(totalDice: number, portrait: boolean) {
  const [p, q] = GRID[Math.min(Math.max(totalDice, 1), 9) - 1]!;
  return portrait ? { columns: p, rows: q } : { columns: q, rows: p };
}

export function computeTileLayout(input: TileLayoutInput): TileLayout {
  const portrait = input.windowHeight > input.windowWidth;
  const { topMargin, bottomMargin, bottomLayoutMargin, gridHeight } = gridMargins(
    input.margins,
    input.frameHeight,
  );
  const { columns, rows } = gridShape(input.totalDice, portrait);
  const w = portrait
    ? input.frameWidth / columns
    : (input.frameWidth - topMargin - bottomMargin) / columns;
  const h = gridHeight / rows;
  const Size = h > w ? w - 50 : h - 50;

  const index = input.diceIndex;
  const row = Math.floor(index / columns);
  const column = index % columns;
  const top = row === 0;
  const bottom = row === rows - 1;
  const left = column === 0;
  const right = column === columns - 1;

  let width = w;
  let height = h;
  let paddingTop = 0;
  let paddingRight = 0;
  let paddingBottom = 0;
  let paddingLeft = 0;
  if (top) {
    height += topMargin;
    paddingTop = topMargin;
  }
  if (bottom) {
    height += bottomLayoutMargin;
    paddingBottom = bottomLayoutMargin;
  }
  if (!portrait) {
    if (right) {
      width += bottomMargin;
      paddingRight = bottomMargin;
    }
    if (left) {
      width += topMargin;
      paddingLeft = topMargin;
    }
  }

  const b = input.showBorders ? Size / 25 : 0;
  const borderTopWidth = index + 1 > columns ? b : 0;
  const borderRightWidth = (index + 1) % columns === 0 ? 0 : b;
  const borderColor = prefersDarkForeground(input.numberColor, input.darkScheme) ? '#000' : '#FFF';

  return {
    portrait,
    columns,
    rows,
    width,
    height,
    paddingTop,
    paddingRight,
    paddingBottom,
    paddingLeft,
    Size,
    borderTopWidth,
    borderRightWidth,
    borderColor,
  };
}
