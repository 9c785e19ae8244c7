/*
 * Checks the pure functions behind the dropdown rows, without drawing anything. They cover the
 * path of a choice: the row's id is reduced to its base, the held value is matched to a list
 * entry, and a picked entry is turned into the value to write. The rest concerns the open list:
 * its height, its place beside the opener and the colour samples next to its entries.
 */
import { DIE_COLOURS, NUMBER_COLOURS, standardRange } from '../../record/settingsRecord';
import {
  baseId,
  listHeight,
  listPlacement,
  selectedIndex,
  selectionFor,
  swatchFor,
} from '../dropdownLogic';
import { RANGE_VALUES } from '../settingsTree';

describe('the base id', () => {
  // Rows for a single die carry the die's index at the end of their id. Dropping it lets
  // `diceRange3` be treated by the same rules as `diceRange`, while an id without a digit stays as
  // it is.
  it.each([
    ['diceRange3', 'diceRange'],
    ['backgroundColor0', 'backgroundColor'],
    ['numberColor', 'numberColor'],
  ])('of %s is %s', (id, base) => expect(baseId(id)).toBe(base));
});

describe('the selected entry', () => {
  // A standard range is found by its last value: 1 to 6 ends on 6, which is entry 2 of custom, 4,
  // 6, 8 and so on. The custom flag comes first, so 1 to 4 marked custom is entry 0 and not entry
  // 1. An end that is not in the list, such as 5, gives -1.
  it.each([
    ['a standard 1 to 6', standardRange(6), 2],
    ['a standard 1 to 100', standardRange(100), 7],
    ['a custom range', { array: [3, 9, 1], custom: true }, 0],
    ['a custom range ending on a standard end', { array: [1, 2, 3, 4], custom: true }, 0],
    [
      'a standard range whose last value is no list end',
      { array: [1, 2, 3, 5], custom: false },
      -1,
    ],
  ])('of a range row with %s is %i', (_, range, expected) => {
    expect(selectedIndex('diceRange2', range, RANGE_VALUES)).toBe(expected);
  });

  // No conversion takes place: the text '3' does not match the number 3, and a colour in other
  // letter case is not found either.
  it.each([
    ['numberOfDice', 3, [1, 2, 3, 4, 5, 6, 7, 8, 9], 2],
    ['numberOfDice', '3', [1, 2, 3, 4, 5, 6, 7, 8, 9], -1],
    ['animationSpeed', 300, [120, 200, 300], 2],
    ['animationSpeed', '300', [120, 200, 300], -1],
    ['backgroundColor', '#59b3cd', [...DIE_COLOURS], 7],
    ['backgroundColor', '#59B3CD', [...DIE_COLOURS], -1],
    ['numberColor', 'dark', [...NUMBER_COLOURS], 3],
  ])('of %s holding %p matches exact values only', (id, value, values, expected) => {
    expect(selectedIndex(id, value, values)).toBe(expected);
  });
});

describe('a choice', () => {
  it('of a standard range writes 1 to n, not custom', () => {
    expect(selectionFor('diceRange', RANGE_VALUES, 1, standardRange(6))).toEqual({
      value: { array: [1, 2, 3, 4], custom: false },
      opensEditor: false,
    });
    // The held custom values 5 and 7 must leave no trace: picking entry 7 replaces them with the
    // full run from 1 to 100.
    const hundred = selectionFor('diceRange2', RANGE_VALUES, 7, { array: [5, 7], custom: true });
    expect(hundred.value).toEqual(standardRange(100));
    expect((hundred.value as { array: readonly number[] }).array).toHaveLength(100);
  });

  it('of the custom entry keeps the values, marks them custom and opens the editor', () => {
    // Entry 0 takes its values from the fourth argument, the range held now. A standard 1 to 8
    // thus becomes a custom range with the same eight values, ready to be edited.
    expect(selectionFor('diceRange', RANGE_VALUES, 0, standardRange(8))).toEqual({
      value: { array: [1, 2, 3, 4, 5, 6, 7, 8], custom: true },
      opensEditor: true,
    });
    expect(
      selectionFor('diceRange4', RANGE_VALUES, 0, { array: [0, 50, 7], custom: true }),
    ).toEqual({ value: { array: [0, 50, 7], custom: true }, opensEditor: true });
  });

  it('of any other row writes the value itself, numbers as numbers', () => {
    expect(selectionFor('numberOfDice', [1, 2, 3], 0, 3).value).toBe(1);
    expect(selectionFor('animationSpeed', [120, 200, 300], 2, 200).value).toBe(300);
    expect(selectionFor('numberDisplay', ['dots', 'numbers'], 1, 'dots').value).toBe('numbers');
  });
});

describe('the list height', () => {
  // Each entry adds 40 until the cap of 260: six entries give 240, while eight would need 320 and
  // are cut to 260.
  it.each([
    [9, 260],
    [8, 260],
    [6, 240],
    [4, 160],
    [2, 80],
  ])('of %i entries is %i', (count, height) => expect(listHeight(count)).toBe(height));
});

describe('the open list', () => {
  const opener = { x: 20, y: 300, width: 360, height: 50 };
  // The list keeps a gap of 2 from its opener. Below: 300 + 50 + 2 = 352, and 352 + 260 still fits
  // in 830. With the opener at 600 the list would end at 912, so it goes above: 600 - 2 - 260 =
  // 338. In the window of 400 the height is capped at 160; below would end at 412 and above would
  // start at -12, so the top becomes 0.
  it.each([
    ['below its opener where it fits', opener, 9, 830, { top: 352, height: 260 }],
    [
      'above its opener where it does not',
      { ...opener, y: 600 },
      9,
      830,
      { top: 338, height: 260 },
    ],
    [
      'at the top when it fits neither way',
      { ...opener, y: 150, height: 100 },
      9,
      400,
      { top: 0, height: 160 },
    ],
    ['no taller than 40 % of a low window', { ...opener, y: 20 }, 9, 400, { top: 72, height: 160 }],
  ])('lies %s', (_, frame, count, windowHeight, expected) => {
    expect(listPlacement(frame, count, windowHeight)).toEqual({
      left: frame.x,
      width: frame.width,
      ...expected,
    });
  });
});

describe('the swatches', () => {
  const plain = (fill: string) => ({ fill, veil: null });

  it('of a die colour list: the gradient for multicolour, else the colour itself', () => {
    expect(swatchFor('backgroundColor', 'multi', '#59b3cd', true)).toEqual(plain('gradient'));
    expect(swatchFor('backgroundColor3', '#f63f3f', 'multi', false)).toEqual(plain('#f63f3f'));
  });

  // The lightened and darkened entries are shown as a veil over the die colour. That colour is a
  // single one only if all dice share it and it is not multicolour; otherwise the gradient stands
  // in for it.
  it.each([
    ['#59b3cd', true, '#59b3cd'],
    ['multi', true, 'gradient'],
    ['#59b3cd', false, 'gradient'],
  ])('of the number colours on %s with same colours %p', (shared, same, sample) => {
    expect(NUMBER_COLOURS.map((v) => swatchFor('numberColor', v, shared, same))).toEqual([
      plain('#000'),
      plain('#FFF'),
      { fill: sample, veil: '#FFF' },
      { fill: sample, veil: '#000' },
    ]);
  });

  it('of any other list: none', () => {
    // Null means no swatch at all, even when the shared colour passed in is multicolour.
    expect(swatchFor('numberDisplay', 'dots', '#59b3cd', true)).toBeNull();
    expect(swatchFor('animation', 'full', 'multi', true)).toBeNull();
    expect(swatchFor('diceRange', 4, 'multi', true)).toBeNull();
  });
});
