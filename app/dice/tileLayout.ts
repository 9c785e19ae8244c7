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
  /** The tile ends its row at the screen's edge. */
  lastInRow: boolean;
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

/** Where cell k of n starts and ends along a length whose cells, each `cell` long, start after a
 * margin: the first starts at 0 and the last ends at the length itself (both carry the margins);
 * every edge between two cells falls on a whole pixel. */
function cellEdges(k: number, n: number, margin: number, cell: number, length: number) {
  const inner = (i: number) => Math.round(margin + i * cell);
  return [k === 0 ? 0 : inner(k), k === n - 1 ? length : inner(k + 1)] as const;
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

  // Tiles meet on whole pixels, so that no engine leaves a hairline of the screen's background
  // between two neighbours; the grid's outer edges stay where the screen's are.
  const across = portrait ? { start: 0, end: 0 } : { start: topMargin, end: bottomMargin };
  const [x0, x1] = cellEdges(column, columns, across.start, w, input.frameWidth);
  const [y0, y1] = cellEdges(row, rows, topMargin, h, input.frameHeight);
  const width = x1 - x0;
  const height = y1 - y0;
  const paddingTop = top ? topMargin : 0;
  const paddingBottom = bottom ? bottomLayoutMargin : 0;
  const paddingLeft = left ? across.start : 0;
  const paddingRight = right ? across.end : 0;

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
    lastInRow: right,
  };
}
