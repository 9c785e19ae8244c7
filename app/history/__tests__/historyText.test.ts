/*
 * Checks how one history entry reads as an English line, with its faces, total and modifier.
 */
import { createTranslator } from '../../i18n/lookup';
import { TABLES } from '../../i18n/tables';
import { historyLine } from '../historyText';
import type { HistoryEntry } from '../rollHistory';

const english = createTranslator({ language: 'en', region: null }, TABLES);
const D6 = [1, 2, 3, 4, 5, 6];
const roll = (faces: number[], modifier?: number): HistoryEntry => ({
  time: 0,
  faces,
  locked: [],
  ranges: faces.map(() => D6),
  ...(modifier === undefined ? {} : { modifier }),
});

describe('a roll of the history as a line', () => {
  it.each([
    [roll([6, 6], 5), '6, 6 – Total: 17 (12 + 5)'],
    [roll([4], -3), '4 – Total: 1 (4 \u2212 3)'],
    [roll([2, 3]), '2, 3 – Total: 5'],
    [roll([4]), '4'],
  ])('%j reads "%s"', (entry, line) => {
    // A fixed 'then' stands in for the time, so the result does not depend on clock or time zone.
    // A single die without a modifier shows no total.
    expect(historyLine(entry, () => 'then', String, english)).toBe(`then: ${line}`);
  });
});
