/*
 * Checks the chi-square tail function against known table values, and the statistics drawn from
 * small histories made by hand. Entries are written out as literals or come from rolls(), which
 * evenly() uses to give each face an equal share. The tests pass them to historyStats and compare
 * its tallies, means, verdict and degrees of freedom with numbers that can be worked out on paper.
 */
import { chiSquareSurvival, historyStats } from '../historyStats';
import type { HistoryEntry } from '../rollHistory';

const D6 = [1, 2, 3, 4, 5, 6];
const D4 = [1, 2, 3, 4];

/** One entry per face list, every die of the given range unless ranges are given. */
function rolls(faceLists: number[][], range = D6, locked: number[] = []): HistoryEntry[] {
  return faceLists.map((faces, i) => ({
    time: i,
    faces,
    locked,
    ranges: faces.map(() => range),
  }));
}

/** n rolls of one die that shows each face of the range equally often, in turn. */
const evenly = (n: number, range = D6) =>
  rolls(
    Array.from({ length: n }, (_, i) => [range[i % range.length]!]),
    range,
  );

describe('the chi-square distribution', () => {
  // The 1 % critical values of the usual tables.
  it.each([
    [6.635, 1],
    [9.21, 2],
    [15.086, 5],
    [36.191, 19],
    [134.642, 99],
  ])('exceeds %d with 1 %% chance at %d degrees of freedom', (x, df) => {
    // Four decimals mean a tail chance within 0.00005 of 0.01, as close as critical values rounded
    // to three places allow.
    expect(chiSquareSurvival(x, df)).toBeCloseTo(0.01, 4);
  });

  it('is certain to exceed 0 and all but never a huge value', () => {
    expect(chiSquareSurvival(0, 3)).toBe(1);
    expect(chiSquareSurvival(1000, 5)).toBeLessThan(1e-100);
  });
});

describe('the statistics of a history', () => {
  it('counts each value of the rolled dice against what fair dice give, locked dice left out', () => {
    const entries: HistoryEntry[] = [
      { time: 1, faces: [6, 2], locked: [], ranges: [D6, D4] },
      { time: 2, faces: [6, 3], locked: [1], ranges: [D6, D4] },
    ];
    const stats = historyStats(entries);
    expect(stats.rolls).toBe(2);
    // Die 1 of the second entry is locked, so 2 + 1 dice count, and its face 3 leaves the tally of
    // 3 at zero.
    expect(stats.diceRolled).toBe(3);
    // Two six-sided rolls give 1/3 to each of 1–6; one four-sided roll 1/4 to each of 1–4.
    expect(stats.tallies.map(({ value, count }) => [value, count])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 2],
    ]);
    stats.tallies.forEach(({ value, expected }) =>
      expect(expected).toBeCloseTo(2 / 6 + (value <= 4 ? 1 / 4 : 0)),
    );
    expect(stats.tallies.reduce((sum, t) => sum + t.expected, 0)).toBeCloseTo(3);
    // The faces that count are 6, 2 and 6, so 14 over three dice.
    expect(stats.meanFace).toBeCloseTo(14 / 3);
    expect(stats.fairMean).toBeCloseTo((3.5 + 3.5 + 2.5) / 3);
    expect(stats.verdict).toBe('tooFew');
  });

  it('covers custom ranges with gaps and a zero, value by value', () => {
    const custom = [0, 5, 10];
    const stats = historyStats(rolls([[0], [10], [10]], custom));
    expect(stats.tallies).toEqual([
      { value: 0, count: 1, expected: 1 },
      { value: 5, count: 0, expected: 1 },
      { value: 10, count: 2, expected: 1 },
    ]);
    expect(stats.fairMean).toBe(5);
  });

  // Sixty even rolls expect 10 of each face, while 29 rolls expect only 29 / 6 ≈ 4.83, below the 5
  // needed. Without a 6, five faces come 120 times against 100 expected, a chi-square of 5 × 4 +
  // 100 = 120. Three extra sixes in 123 rolls give only about 0.37.
  it.each([
    ['a perfectly even set of 60 rolls', evenly(60), 'fair', 5],
    ['too few rolls for any value to be expected 5 times', evenly(29), 'tooFew', 0],
    [
      '600 rolls that never show a 6',
      rolls(Array.from({ length: 600 }, (_, i) => [(i % 5) + 1])),
      'unfair',
      5,
    ],
    [
      'sixes a little more often, as chance gives them',
      rolls([...evenly(120).map((e) => [...e.faces]), [6], [6], [6]]),
      'fair',
      5,
    ],
  ] as const)('%s: %s', (_name, entries, verdict, degrees) => {
    const stats = historyStats(entries);
    expect(stats.verdict).toBe(verdict);
    expect(stats.degreesOfFreedom).toBe(degrees);
  });

  it('tests only the values expected 5 times, each then a degree of its own', () => {
    // 30 six-sided rolls (5 each) and 3 rolls of a 1–100 die: the values 7–100 are left out.
    const d100 = Array.from({ length: 100 }, (_, i) => i + 1);
    // Each of 1–6 is expected 5 + 3/100 times, the other values 0.03 times. With those left out,
    // the tested counts need not add up to a fixed total, so six values give six degrees instead
    // of five.
    const entries = [...evenly(30), ...rolls([[50], [70], [90]], d100)];
    const stats = historyStats(entries);
    expect(stats.tallies).toHaveLength(100);
    expect(stats.degreesOfFreedom).toBe(6);
    expect(stats.verdict).toBe('fair');
  });

  it('has no means and too few rolls when every roll kept its faces or nothing rolled', () => {
    const stats = historyStats([]);
    expect(stats).toMatchObject({ rolls: 0, diceRolled: 0, meanFace: null, fairMean: null });
    expect(stats.tallies).toEqual([]);
    expect(stats.verdict).toBe('tooFew');
  });
});
