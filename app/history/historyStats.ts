// What the history says about the dice: how often each value came up among the dice that rolled
// (locked dice kept their face and say nothing), how often fair dice would give it, the mean face
// against the fair mean, and whether the counts fit fair dice by Pearson's chi-square test at the
// 1 % level. Pure.

import type { HistoryEntry } from './rollHistory';

/** The least expected count of a value that the test takes in. */
export const MIN_EXPECTED = 5;
export const SIGNIFICANCE = 0.01;

export interface ValueTally {
  value: number;
  /** How often it came up. */
  count: number;
  /** How often fair dice give it: over every rolled die, 1 / the size of its range, for the
   * values in that range. */
  expected: number;
}

export type Verdict = 'fair' | 'unfair' | 'tooFew';

export interface HistoryStats {
  rolls: number;
  /** The dice that rolled, over every roll. */
  diceRolled: number;
  /** Every value a rolled die could show, ascending. */
  tallies: ValueTally[];
  /** Null with no die rolled. */
  meanFace: number | null;
  fairMean: number | null;
  verdict: Verdict;
  chiSquare: number | null;
  degreesOfFreedom: number;
}

export function historyStats(entries: readonly HistoryEntry[]): HistoryStats {
  const counts = new Map<number, number>();
  // Rolled dice by range: dice of the same range share one share of the expected counts.
  const byRange = new Map<string, { range: readonly number[]; dice: number }>();
  let diceRolled = 0;
  let faceSum = 0;
  for (const entry of entries) {
    entry.faces.forEach((face, die) => {
      if (entry.locked.includes(die)) return;
      const range = entry.ranges[die]!;
      diceRolled++;
      faceSum += face;
      counts.set(face, (counts.get(face) ?? 0) + 1);
      const key = range.join(',');
      const group = byRange.get(key);
      if (group) group.dice++;
      else byRange.set(key, { range, dice: 1 });
    });
  }

  const expected = new Map<number, number>();
  let fairSum = 0;
  for (const { range, dice } of byRange.values()) {
    const share = dice / range.length;
    let rangeSum = 0;
    for (const value of range) {
      expected.set(value, (expected.get(value) ?? 0) + share);
      rangeSum += value;
    }
    fairSum += (dice * rangeSum) / range.length;
  }
  const tallies = [...expected.keys()]
    .sort((a, b) => a - b)
    .map((value) => ({ value, count: counts.get(value) ?? 0, expected: expected.get(value)! }));

  const test = fitTest(tallies);
  return {
    rolls: entries.length,
    diceRolled,
    tallies,
    meanFace: diceRolled > 0 ? faceSum / diceRolled : null,
    fairMean: diceRolled > 0 ? fairSum / diceRolled : null,
    ...test,
  };
}

/**
 * Pearson's statistic over the values expected at least 5 times. When they are every value, their
 * counts add up to the dice rolled and the degrees of freedom are one fewer than the values;
 * when some are left out, nothing binds the rest and each value is one degree. Fewer than two
 * such values are too few to judge.
 */
export function fitTest(
  tallies: readonly ValueTally[],
): Pick<HistoryStats, 'verdict' | 'chiSquare' | 'degreesOfFreedom'> {
  const tested = tallies.filter((tally) => tally.expected >= MIN_EXPECTED);
  if (tested.length < 2) return { verdict: 'tooFew', chiSquare: null, degreesOfFreedom: 0 };
  const chiSquare = tested.reduce(
    (sum, { count, expected }) => sum + (count - expected) ** 2 / expected,
    0,
  );
  const degreesOfFreedom = tested.length === tallies.length ? tested.length - 1 : tested.length;
  const p = chiSquareSurvival(chiSquare, degreesOfFreedom);
  return { verdict: p < SIGNIFICANCE ? 'unfair' : 'fair', chiSquare, degreesOfFreedom };
}

// ---- The chi-square distribution -------------------------------------------------------------

const LANCZOS = [
  76.18009172947146, -86.50532032941677, 24.01409824083091, -1.231739572450155,
  0.1208650973866179e-2, -0.5395239384953e-5,
];

/** ln Γ(x) for x > 0 (Lanczos). */
function logGamma(x: number): number {
  let y = x;
  const t = x + 5.5 - (x + 0.5) * Math.log(x + 5.5);
  let series = 1.000000000190015;
  for (const c of LANCZOS) series += c / ++y;
  return -t + Math.log((2.5066282746310005 * series) / x);
}

const EPSILON = 1e-14;
const MAX_STEPS = 1000;

/** The regularized upper incomplete gamma function Q(a, x). */
function upperGamma(a: number, x: number): number {
  if (x <= 0) return 1;
  const front = Math.exp(-x + a * Math.log(x) - logGamma(a));
  if (x < a + 1) {
    // The series of P(a, x).
    let term = 1 / a;
    let sum = term;
    for (let n = 1; n < MAX_STEPS && Math.abs(term) > Math.abs(sum) * EPSILON; n++) {
      term *= x / (a + n);
      sum += term;
    }
    return Math.max(0, 1 - sum * front);
  }
  // Lentz's continued fraction of Q(a, x).
  const tiny = 1e-300;
  let b = x + 1 - a;
  let c = 1 / tiny;
  let d = 1 / b;
  let h = d;
  for (let i = 1; i < MAX_STEPS; i++) {
    const an = -i * (i - a);
    b += 2;
    d = an * d + b;
    if (Math.abs(d) < tiny) d = tiny;
    c = b + an / c;
    if (Math.abs(c) < tiny) c = tiny;
    d = 1 / d;
    const step = d * c;
    h *= step;
    if (Math.abs(step - 1) < EPSILON) break;
  }
  return front * h;
}

/** The chance that a chi-square variable of `df` degrees of freedom exceeds `x`. */
export function chiSquareSurvival(x: number, df: number): number {
  return upperGamma(df / 2, x / 2);
}
