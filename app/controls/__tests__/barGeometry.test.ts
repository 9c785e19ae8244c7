/*
 * Checks that the count moves by one and stays put at either end, 1 and 9.
 */
import { nextDiceCount } from '../barGeometry';

describe('the add and remove buttons', () => {
  it.each([
    [1, true, 2],
    [8, true, 9],
    [9, true, 9],
    [9, false, 8],
    [2, false, 1],
    [1, false, 1],
  ])('take %i dice with plus %s to %i', (count, plus, next) => {
    expect(nextDiceCount(count, plus)).toBe(next);
  });
});
