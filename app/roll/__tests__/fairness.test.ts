import { webcrypto } from 'node:crypto';

import { createRandomSource } from '../randomSource';
import { drawFrom, drawSequence } from '../rollEngine';
import { standardRange } from '../../record/settingsRecord';

// The dice draw from the platform's cryptographic generator through the app's own source; here
// that source runs on Node's generator and its draws must be uniform.

const DRAWS = 600_000;

/** Chi-square critical values at the 0.1 % level, by degrees of freedom. */
const CRITICAL: Record<number, number> = { 1: 10.828, 2: 13.816, 5: 20.515, 19: 43.82, 99: 148.23 };

function chiSquare(values: readonly number[], draw: () => number): number {
  const counts = new Map(values.map((v) => [v, 0]));
  for (let i = 0; i < DRAWS; i++) {
    const v = draw();
    counts.set(v, counts.get(v)! + 1);
  }
  const expected = DRAWS / values.length;
  let sum = 0;
  for (const count of counts.values()) sum += (count - expected) ** 2 / expected;
  return sum;
}

const random = createRandomSource((words) => {
  webcrypto.getRandomValues(words);
});

describe('the dice are fair', () => {
  it('gives fractions in [0, 1)', () => {
    for (let i = 0; i < 10_000; i++) {
      const r = random();
      expect(r >= 0 && r < 1).toBe(true);
    }
  });

  it.each([
    ['2 values', standardRange(2).array],
    ['6 values', standardRange(6).array],
    ['20 values', standardRange(20).array],
    ['100 values', standardRange(100).array],
    ['a custom range with 0', [0, 7, 3]],
  ])('over %s, by a chi-square test at the 0.1 %% level', (_, values) => {
    const critical = CRITICAL[values.length - 1]!;
    // A fair source fails one sample in a thousand; two failing samples in a row would not be.
    const passes = [0, 1].some(() => chiSquare(values, () => drawFrom(values, random)) < critical);
    expect(passes).toBe(true);
  });

  it('keeps flips uniform over the faces other than the one before', () => {
    const values = standardRange(6).array;
    const counts = new Map(values.map((v) => [v, 0]));
    for (let i = 0; i < 60_000; i++) {
      const [face] = drawSequence(values, 3, 1, true, random);
      counts.set(face!, counts.get(face!)! + 1);
    }
    expect(counts.get(3)).toBe(0);
    const others = [...counts.values()].filter((c) => c > 0);
    const expected = 60_000 / 5;
    const chi = others.reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
    expect(others).toHaveLength(5);
    expect(chi).toBeLessThan(2 * CRITICAL[5]!);
  });
});
