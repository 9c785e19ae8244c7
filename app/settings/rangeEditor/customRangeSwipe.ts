// The custom range editor without its drawing: the size of its cells, the one operation that
// changes the selection, and the arithmetic that turns a swipe across the grid into toggles.
//
// The grid holds 1 to 100 in ten rows of ten; the 0 cell sits centred above it, over the columns
// of 5 and 6. A swipe counts cells from the cell it started on, so it never wraps from the end of
// one row to the next. Rows run from the start of the line: in a right-to-left layout 1 is at the
// top right, and columns count from the right edge of the screen.

import { isFace, MAX_FACE } from '../../record/settingsRecord';

export const MIN_SELECTED = 2;
export const MAX_VALUE = MAX_FACE;
export const GRID_COLUMNS = 10;
const SCREEN_MARGIN = 20;
const MAX_DIALOG_WIDTH = 440;
/** The editor box's padding, inside which the grid takes its width. */
export const DIALOG_PADDING = 20;
const MAX_CELL_SIZE = 40;
const GRID_BORDER = 1;
/** How far, in cells, the finger leaves the start cell before it counts as a swipe. */
const LEAVE_START_CELL = 0.9;

/** Below this the cells would be too small to touch: the editor scrolls instead. */
export const MIN_CELL_SIZE = 28;
/** The box's height besides its eleven rows of cells: its padding, the title, the grid's
 * border lines, the room for the message and the Done button. */
export const BOX_HEIGHT_BESIDE_CELLS = 2 * DIALOG_PADDING + 30 + 2 + 24 + 59;
/** The box keeps this far from the window's top and bottom. */
export const BOX_MARGIN = 10;

export interface EditorGeometry {
  dialogWidth: number;
  cellSize: number;
  /** Ten cells and the grid's two border lines. */
  gridWidth: number;
  /** The tallest the box may be: the window less its margins. */
  maxBoxHeight: number;
}

/** The box and its cells in a window: as wide as the width allows, and smaller cells in a window
 * too short for them (a phone held sideways, a page zoomed in), but never below the smallest a
 * finger can hit; what still does not fit scrolls. */
export function editorGeometry(screenWidth: number, screenHeight = Infinity): EditorGeometry {
  const dialogWidth = Math.min(screenWidth - SCREEN_MARGIN, MAX_DIALOG_WIDTH);
  const byWidth = Math.min(
    Math.floor((dialogWidth - 2 * DIALOG_PADDING) / GRID_COLUMNS),
    MAX_CELL_SIZE,
  );
  const maxBoxHeight = screenHeight - 2 * BOX_MARGIN;
  const byHeight = Math.floor((maxBoxHeight - BOX_HEIGHT_BESIDE_CELLS) / (GRID_COLUMNS + 1));
  const cellSize = Math.min(byWidth, Math.max(byHeight, MIN_CELL_SIZE));
  return {
    dialogWidth,
    cellSize,
    gridWidth: GRID_COLUMNS * cellSize + 2 * GRID_BORDER,
    maxBoxHeight,
  };
}

export interface ToggleResult {
  values: readonly number[];
  /** The toggle would have left fewer than two values, and the list stayed as it was. */
  refused: boolean;
}

/** Adds a value at the end, or removes it while more than two remain; the others keep their
 * order. Anything but an integer from 0 to 100 leaves the list alone. */
export function toggleValueInDiceRange(values: readonly number[], value: number): ToggleResult {
  if (!isFace(value)) return { values, refused: false };
  if (!values.includes(value)) return { values: [...values, value], refused: false };
  if (values.length > MIN_SELECTED) {
    return { values: values.filter((v) => v !== value), refused: false };
  }
  return { values, refused: true };
}

export interface Point {
  x: number;
  y: number;
}

/** The cell a touch began on, in screen coordinates. */
export interface CellBox {
  left: number;
  top: number;
  width: number;
}

export interface SwipeState {
  /** Top corner, at the start of the row, of the cell where the touch began, in screen
   * coordinates: its top-left corner, or its top-right one when rows run right to left. */
  swipeOrigin: Point;
  /** Rows run right to left: columns count leftwards on the screen. */
  rightToLeft: boolean;
  columnsToRightEdge: number;
  rowsToBottomEdge: number;
  /** Offsets from the start cell of the cell handled last. */
  lastColumnOffset: number;
  lastRowOffset: number;
  startCellToggled: boolean;
}

export const INITIAL_SWIPE_STATE: SwipeState = {
  swipeOrigin: { x: 0, y: 0 },
  rightToLeft: false,
  columnsToRightEdge: 0,
  rowsToBottomEdge: 0,
  lastColumnOffset: 0,
  lastRowOffset: 0,
  startCellToggled: false,
};

/** Columns and rows from a start cell to the grid's right and bottom edges. The 0 cell takes the
 * distances of 6, the right one of the two values it stands over. */
export function edgeDistances(start: number): {
  columnsToRightEdge: number;
  rowsToBottomEdge: number;
} {
  const s = start === 0 ? 6 : start;
  const column = s % GRID_COLUMNS;
  return {
    columnsToRightEdge: column === 0 ? 0 : GRID_COLUMNS - column,
    rowsToBottomEdge: GRID_COLUMNS - (Math.floor((s - 0.1) / GRID_COLUMNS) + 1),
  };
}

/** A touch begins on the cell of `start`, drawn at `cell`, in rows that run left to right or
 * right to left. The handled offsets and the start-cell flag carry over from the end of the
 * previous touch. */
export function startSwipeSelect(
  state: SwipeState,
  start: number,
  cell: CellBox,
  rightToLeft: boolean,
): SwipeState {
  const x = rightToLeft ? cell.left + cell.width : cell.left;
  return { ...state, ...edgeDistances(start), swipeOrigin: { x, y: cell.top }, rightToLeft };
}

export interface SwipeStep {
  state: SwipeState;
  /** Values to toggle, in order; each applies to the list the one before it left. */
  toggles: number[];
}

/** The finger of a touch that began on `start` is now at `finger`. */
export function swipeSelect(
  state: SwipeState,
  start: number,
  finger: Point,
  cellSize: number,
): SwipeStep {
  // Columns count along the row: rightwards on the screen, or leftwards in a mirrored grid.
  const along = finger.x - state.swipeOrigin.x;
  const dx = (state.rightToLeft ? -along : along) / cellSize;
  const dy = (finger.y - state.swipeOrigin.y) / cellSize;
  const column = Math.floor(dx);
  const row = Math.floor(dy);
  const toggles: number[] = [];
  let next = state;

  if (
    !state.startCellToggled &&
    (dx > LEAVE_START_CELL ||
      dx < -LEAVE_START_CELL ||
      dy > LEAVE_START_CELL ||
      dy < -LEAVE_START_CELL)
  ) {
    next = { ...next, startCellToggled: true };
    toggles.push(start);
  }

  if (column !== state.lastColumnOffset || row !== state.lastRowOffset) {
    next = { ...next, lastColumnOffset: column, lastRowOffset: row };
    // The 0 cell counts as if it stood in column 5 of the row above the grid.
    const base = start === 0 ? -4 : start;
    const target = base + column + GRID_COLUMNS * row;
    const inColumns = state.columnsToRightEdge - 9 <= column && column <= state.columnsToRightEdge;
    const inRows = state.rowsToBottomEdge - 9 <= row && row <= state.rowsToBottomEdge;
    if (inColumns && inRows) {
      // Within the bounds lie the grid cells, and, from the 0 cell, its own row, whose targets
      // below 0 are no values.
      if (target >= 0) toggles.push(target);
    } else if (target === -4 || target === -5) {
      // Just above the grid, over 5 and 6, lies the 0 cell.
      toggles.push(0);
    }
  }
  return { state: next, toggles };
}

/** The touch ended: the next one starts afresh. */
export function endSwipeSelect(state: SwipeState): SwipeState {
  return { ...state, startCellToggled: false, lastColumnOffset: 0, lastRowOffset: 0 };
}
