/*
 * Checks which edges of a die get a line against a neighbour of the same colour, and which way
 * that line's shade goes. Edges are compared as bits: 1 for the top, 2 for the right, 3 for both
 * and 0 for none.
 */
import {
  SEPARATION_RIGHT as RIGHT,
  SEPARATION_TOP as TOP,
  separationEdges,
  separationShade,
} from '../dieLook';
import {
  addPerDieKeys,
  createDefaultSettings,
  mergeSettings,
  type DiceSettingsPatch,
} from '../../record/settingsRecord';

const recordWith = (patch: DiceSettingsPatch) =>
  addPerDieKeys(mergeSettings(createDefaultSettings(false), patch));

describe('the line between two dice of one colour', () => {
  // Four dice in two columns: 0 1 / 2 3. Under "multi" the colour is the face's.
  it.each([
    ['two 1s side by side over two 4s', [[1], [1], [4], [4]], [RIGHT, 0, RIGHT, 0]],
    ['1 over 1 and 4 over 4', [[1], [4], [1], [4]], [0, 0, TOP, TOP]],
    ['every die a 6', [[6], [6], [6], [6]], [RIGHT, 0, TOP | RIGHT, TOP]],
    ['no two neighbours alike', [[1], [2], [3], [4]], [0, 0, 0, 0]],
    // 10 comes round to the colour of 1 again.
    ['a 1 and a 10', [[1], [10], [5], [5]], [RIGHT, 0, RIGHT, 0]],
  ])('%s', (_, rollSequences, edges) => {
    const record = recordWith({ numberOfDice: 4, rollSequences });
    expect([0, 1, 2, 3].map((die) => separationEdges(record, die, 2))).toEqual(edges);
  });

  it('compares per-die colours, and is not drawn with borders on', () => {
    const record = recordWith({
      numberOfDice: 3,
      rollSequences: [[1], [2], [3]],
      sameColorOnAll: false,
      backgroundColor0: '#59b3cd',
      backgroundColor1: '#59b3cd',
      backgroundColor2: '#f63f3f',
    });
    // In one column no die has a neighbour to its right. Die 1 matches die 0 above it and gets the
    // top line; die 2 differs from die 1.
    expect([0, 1, 2].map((die) => separationEdges(record, die, 1))).toEqual([0, TOP, 0]);
    const bordered = mergeSettings(record, { showBorders: true });
    expect([0, 1, 2].map((die) => separationEdges(bordered, die, 1))).toEqual([0, 0, 0]);
  });

  it.each([
    ['#dad251', 'darker'],
    ['#333333', 'lighter'],
  ])('on %s is a %s shade of it', (colour, way) => {
    const shade = separationShade(colour);
    // Adds up the three channels as a rough brightness. #dad251 goes from 509 to 383, each channel
    // taken to three quarters, and #333333 from 153 to 366, each moved 35% of the way to 255.
    const sum = (hex: string) =>
      [1, 3, 5].reduce((total, i) => total + parseInt(hex.slice(i, i + 2), 16), 0);
    expect(shade).not.toBe(colour);
    expect(sum(shade) < sum(colour)).toBe(way === 'darker');
  });
});
