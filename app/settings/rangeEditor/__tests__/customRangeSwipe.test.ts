/*
 * Checks the editor's sizing, the toggling of one value and the swipe arithmetic as plain
 * functions, with nothing rendered. A swipe is a state passed from `startSwipeSelect` through one
 * `swipeSelect` for each finger position to `endSwipeSelect`, and the helpers below run that chain
 * and collect the toggles of each step. Most swipes are written in cells from the start corner, so
 * the same expected values serve both directions of writing.
 */
import {
  edgeDistances,
  editorGeometry,
  endSwipeSelect,
  INITIAL_SWIPE_STATE,
  startSwipeSelect,
  swipeSelect,
  toggleValueInDiceRange,
  type SwipeState,
} from '../customRangeSwipe';

const CELL = 30;
/** The cell every touch below begins on, on the screen. */
const START_CELL = { left: 100, top: 200, width: CELL };

/**
 * Each pair is columns along the row, then rows down, so [0.5, 0.5] is the middle of the start
 * cell.
 */
type Moves = readonly (readonly [number, number])[];

/**
 * One touch: begins on the cell of `start` and moves through the finger's screen positions.
 * Returns the toggles of each movement and the state after the end.
 */
function touchAt(
  start: number,
  fingers: readonly { x: number; y: number }[],
  rightToLeft: boolean,
  state: SwipeState = INITIAL_SWIPE_STATE,
) {
  let current = startSwipeSelect(state, start, START_CELL, rightToLeft);
  // Each step must receive the state the last one returned: it remembers the cell handled last and
  // whether the start cell was toggled, and without it values would toggle again on every
  // movement.
  const toggles = fingers.map((finger) => {
    const step = swipeSelect(current, start, finger, CELL);
    current = step.state;
    return step.toggles;
  });
  return { toggles, state: endSwipeSelect(current) };
}

/**
 * The same touch through offsets in cells from the start cell's top corner at the start of its
 * row, along the row and down: rightwards from its top-left corner in a left-to-right grid,
 * leftwards from its top-right corner in a mirrored one.
 */
function touchIn(rightToLeft: boolean) {
  // Mirrored, x is 130 - 30 * dx; the swipe's origin is then 130 and its sign is flipped, so the
  // code arrives back at the same dx as left to right.
  return (start: number, moves: Moves, state?: SwipeState) =>
    touchAt(
      start,
      moves.map(([dx, dy]) => ({
        x: rightToLeft ? START_CELL.left + CELL - dx * CELL : START_CELL.left + dx * CELL,
        y: START_CELL.top + dy * CELL,
      })),
      rightToLeft,
      state,
    );
}

describe('the editor geometry', () => {
  // At 411 the box is 391, less 40 of padding leaves 351, so cells are 35 and the grid 350 + 2. A
  // height of 900 would allow cells of 65, so the width decides in every row.
  it.each([
    [360, 340, 30, 302],
    [411, 391, 35, 352],
    [460, 440, 40, 402],
    [1024, 440, 40, 402],
  ])('on a screen %i wide: box %i, cells %i, grid %i', (width, dialogWidth, cellSize, grid) => {
    expect(editorGeometry(width, 900)).toMatchObject({ dialogWidth, cellSize, gridWidth: grid });
  });

  // Height 600 leaves 580 - 155 = 425 for eleven rows, hence 38. Height 390 would give 19, which
  // is raised to the minimum of 28. At 320 wide the width allows just 26, and that wins even over
  // the minimum.
  it.each([
    // A phone held sideways, a short desktop window, a page zoomed to 400 %.
    [844, 390, 28],
    [1280, 600, 38],
    [320, 180, 26],
  ])('in a window %i × %i: cells %i, the box within the window', (width, height, cellSize) => {
    const geometry = editorGeometry(width, height);
    expect(geometry.cellSize).toBe(cellSize);
    expect(geometry.maxBoxHeight).toBe(height - 20);
  });
});

describe('toggling a value', () => {
  it('appends a new value and removes a present one, keeping the order of the rest', () => {
    expect(toggleValueInDiceRange([1, 2, 3, 4, 5, 6], 0)).toEqual({
      values: [1, 2, 3, 4, 5, 6, 0],
      refused: false,
    });
    expect(toggleValueInDiceRange([5, 1, 9], 1)).toEqual({ values: [5, 9], refused: false });
  });

  it('refuses to go below two values', () => {
    const two = [4, 8];
    expect(toggleValueInDiceRange(two, 4)).toEqual({ values: two, refused: true });
    expect(toggleValueInDiceRange(two, 8)).toEqual({ values: two, refused: true });
    expect(toggleValueInDiceRange(two, 9)).toEqual({ values: [4, 8, 9], refused: false });
  });

  // An invalid value is not reported as refused, which is kept for a removal at the minimum.
  it.each([-1, 101, 2.5, NaN])('ignores %p', (value) => {
    const values = [1, 2, 3];
    expect(toggleValueInDiceRange(values, value)).toEqual({ values, refused: false });
  });
});

describe('the edge distances', () => {
  // For 45 the column is 5, leaving 5, and the row index is 4, leaving 5. 10 still counts as the
  // first row's last column, and 0 is measured as if it were 6.
  it.each([
    [1, 9, 9],
    [10, 0, 9],
    [45, 5, 5],
    [91, 9, 0],
    [100, 0, 0],
    [0, 4, 9],
  ])('of %i are %i columns and %i rows', (value, columnsToRightEdge, rowsToBottomEdge) => {
    expect(edgeDistances(value)).toEqual({ columnsToRightEdge, rowsToBottomEdge });
  });

  it('are taken at the start of a touch, with the touched cell as the origin', () => {
    const cell = { left: 12, top: 34, width: 30 };
    expect(startSwipeSelect(INITIAL_SWIPE_STATE, 0, cell, false)).toEqual({
      ...INITIAL_SWIPE_STATE,
      swipeOrigin: { x: 12, y: 34 },
      columnsToRightEdge: 4,
      rowsToBottomEdge: 9,
    });
    // A mirrored grid starts its rows at the right: the cell's top-right corner.
    expect(startSwipeSelect(INITIAL_SWIPE_STATE, 0, cell, true)).toMatchObject({
      swipeOrigin: { x: 42, y: 34 },
      rightToLeft: true,
    });
  });
});

describe('a swipe in a right-to-left grid', () => {
  // 1 is at the top right; 44 lies right of 45 on the screen, 46 left of it.
  const middleOf = (column: number) => ({
    x: START_CELL.left + (column + 0.5) * CELL,
    y: START_CELL.top + 0.5 * CELL,
  });

  it('follows the cells under the finger to the right, over 44 and 43', () => {
    const { toggles } = touchAt(45, [middleOf(0), middleOf(1), middleOf(2)], true);
    expect(toggles).toEqual([[], [44], [45, 43]]);
  });

  it('follows the cells under the finger to the left, over 46 and 47, and down', () => {
    // The middle of the cell to the left is at x 85, which is 45 before the origin of 130, or 1.5
    // columns along: 45 is left and 46 entered.
    const { toggles } = touchAt(
      45,
      [middleOf(-1), middleOf(-2), { x: middleOf(-2).x, y: START_CELL.top + 1.5 * CELL }],
      true,
    );
    expect(toggles).toEqual([[45, 46], [47], [57]]);
  });
});

describe.each([
  ['left to right', false],
  ['right to left', true],
])('a swipe, rows running %s,', (_, rightToLeft) => {
  const touch = touchIn(rightToLeft);

  // In touch A, 0.95 is past the 0.9 threshold but still in column 0, so 45 toggles alone and 46
  // waits for the next movement.
  it('toggles the cells of the worked examples', () => {
    // Touch A: one touch through five movements.
    expect(
      touch(45, [
        [0.5, 0.3],
        [0.95, 0.3],
        [1.2, 0.3],
        [2.1, 0.4],
        [2.3, 1.1],
      ]).toggles,
    ).toEqual([[], [45], [46], [47], [57]]);
    // Touches B to G, one movement each.
    const single: [number, [number, number], number[]][] = [
      [5, [0.2, -0.5], [0]],
      [6, [0.5, -0.4], [0]],
      [4, [0.5, -0.4], []],
      [10, [1.5, 0.2], [10]],
      [0, [0.3, 1.2], [0, 6]],
      [0, [-2.5, 2.1], [0, 13]],
    ];
    // Each example is a fresh touch. From 5, one row up gives 5 - 10 = -5 and from 6 it gives -4,
    // the two targets that mean 0; from 4 it gives -6, which is nothing. From 0 the count starts
    // at -4, so three columns back and two rows down is -4 - 3 + 20 = 13.
    for (const [start, move, toggles] of single) {
      expect({ start, move, toggles: touch(start, [move]).toggles[0] }).toEqual({
        start,
        move,
        toggles,
      });
    }
  });

  // From 11, two columns back would be 9 by plain counting, a cell at the other end of the row
  // above; the column bounds reject it.
  it('toggles nothing beyond the end of the rows and the bottom edge', () => {
    expect(
      touch(10, [
        [1.5, 0.2],
        [3.5, 0.2],
        [6.5, 0.5],
      ]).toggles,
    ).toEqual([[10], [], []]);
    expect(
      touch(91, [
        [0.2, 1.5],
        [0.2, 3.5],
      ]).toggles,
    ).toEqual([[91], []]);
    // Nor before the start of a row into the row above.
    expect(touch(11, [[-1.5, 0.2]]).toggles).toEqual([[11]]);
  });

  it('toggles 0 from far before the start of the first row', () => {
    // Five columns before 1 makes the target -4, which counts as the 0 cell although the finger is
    // still level with the first row.
    expect(touch(1, [[-4.5, 0.2]]).toggles).toEqual([[1, 0]]);
  });

  it('toggles the start value again on coming back into the start cell', () => {
    expect(
      touch(45, [
        [1.5, 0.5],
        [0.5, 0.5],
        [1.5, 0.5],
      ]).toggles,
    ).toEqual([[45, 46], [45], [46]]);
  });

  it('toggles a diagonal step once', () => {
    // Only the cell under the new position counts, so 46 and 55 are not filled in between.
    expect(touch(45, [[1.5, 1.5]]).toggles).toEqual([[45, 56]]);
  });

  // The 0 cell takes the row distance of 6, which is 9, but stands a row higher, so its last
  // reachable row ends at -4 + 4 + 90 = 90.
  it('from the 0 cell reaches 1 to 90 but never 91 to 100', () => {
    const reached = new Set<number>();
    for (let col = -7; col <= 7; col++) {
      for (let row = -2; row <= 12; row++) {
        for (const t of touch(0, [[col + 0.5, row + 0.5]]).toggles[0]!) reached.add(t);
      }
    }
    const values = [...reached].sort((a, b) => a - b);
    expect(values).toContain(90);
    expect(values.filter((v) => v > 90)).toEqual([]);
    expect(values.filter((v) => v >= 1)).toEqual(Array.from({ length: 90 }, (_, i) => i + 1));
  });

  it('in the 0 cell row toggles only 0 again, over the column of 6', () => {
    // Four columns along gives -4 + 4 = 0, a valid value, so 0 toggles a second time; the targets
    // -3, -2 and -8 are dropped.
    expect(
      touch(0, [
        [1.5, 0.5],
        [2.5, 0.5],
        [4.5, 0.5],
        [-3.5, 0.5],
      ]).toggles,
    ).toEqual([[0], [], [0], []]);
  });

  it('ends by clearing the handled offsets and the start-cell flag for the next touch', () => {
    const { state } = touch(45, [[2.5, 1.5]]);
    expect(state).toMatchObject({ startCellToggled: false, lastColumnOffset: 0, lastRowOffset: 0 });
    // Offsets left over from the first touch would make the start cell look newly entered and
    // toggle 30 twice, while a flag left set would suppress the toggle for leaving it.
    expect(touch(30, [[0.2, 0.95]], state).toggles).toEqual([[30]]);
  });

  it('over selected cells removes them one by one until two remain', () => {
    let values: readonly number[] = [1, 2, 3, 4, 5, 6];
    let refusals = 0;
    const { toggles } = touch(
      1,
      [0.5, 1.5, 2.5, 3.5, 4.5, 5.5].map((dx) => [dx, 0.5] as const),
    );
    // The toggles are 1 to 6 in order and each acts on the list the last one left: 1 to 4 go, then
    // 5 and 6 are refused.
    for (const value of toggles.flat()) {
      const result = toggleValueInDiceRange(values, value);
      values = result.values;
      if (result.refused) refusals++;
    }
    expect(values).toEqual([5, 6]);
    expect(refusals).toBe(2);
  });
});
