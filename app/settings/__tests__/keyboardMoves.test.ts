import { gridMove, listMove } from '../keyboardMoves';

describe('the arrow keys in a list', () => {
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowDown', 8, 8],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['Home', 5, 0],
    ['End', 2, 8],
    ['ArrowLeft', 3, null],
    ['a', 3, null],
  ])('%s from entry %i of 9 goes to %p', (key, from, to) => {
    expect(listMove(key, from, 9)).toBe(to);
  });
});

describe('the arrow keys in the range editor', () => {
  it.each([
    // Along the grid's order, over the ends of rows, with the 0 cell first.
    ['ArrowRight', 0, 1],
    ['ArrowRight', 10, 11],
    ['ArrowRight', 100, null],
    ['ArrowLeft', 11, 10],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, null],
    // Up and down by rows; the whole first row has the 0 cell above it.
    ['ArrowDown', 0, 5],
    ['ArrowDown', 45, 55],
    ['ArrowDown', 95, null],
    ['ArrowUp', 55, 45],
    ['ArrowUp', 7, 0],
    ['ArrowUp', 0, null],
    ['Home', 57, 0],
    ['End', 3, 100],
    ['Enter', 3, null],
  ])('%s from %i goes to %p', (key, from, to) => {
    expect(gridMove(key, from, false)).toBe(to);
  });

  it('mirrors left and right in a right-to-left layout, not up and down', () => {
    expect([
      gridMove('ArrowLeft', 10, true),
      gridMove('ArrowRight', 10, true),
      gridMove('ArrowDown', 10, true),
    ]).toEqual([11, 9, 20]);
  });
});
