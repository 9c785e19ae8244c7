/*
 * Checks how numbers and times are written for the locale a device reports. Each case loads the
 * formats module again under a mocked first locale, then matches its output for fixed inputs,
 * loosely where locales may differ in separator or hour.
 */
import type { LocaleInfo } from '../lookup';

// The device's locale decides the language at the start: each case loads the formats afresh.
function formatsFor(tag: string): typeof import('../formats') {
  let formats: typeof import('../formats') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../firstLocale', () => ({
      firstLocale: (): LocaleInfo => ({ languageTag: tag, languageCode: tag.split('-')[0]! }),
    }));
    // The callback runs synchronously, so the module is loaded under the mock and assigned before
    // the function returns.
    formats = jest.requireActual('../formats');
  });
  return formats!;
}

/**
 * Months count from zero, so 2 is March. The pattern below leaves the hour open.
 */
const MOMENT = Date.UTC(2026, 2, 14, 9, 5, 7);
const NON_LATIN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF]/;

describe('numbers and times in the history', () => {
  afterEach(() => jest.dontMock('../firstLocale'));

  it.each(['ar-EG', 'ar-SA', 'ar-IQ', 'fa-IR', 'mr-IN', 'bn-BD', 'hi-IN'])(
    '%s writes the digits the faces are drawn in',
    (tag) => {
      const { formatNumber, formatTime } = formatsFor(tag);
      // 3.625 is exact in binary, so this is a true tie, rounded up to 3.63.
      expect(formatNumber(3.625, 2)).toMatch(/^3[.,٫]63$/);
      expect(formatNumber(4)).toBe('4');
      expect(formatTime(MOMENT)).not.toMatch(NON_LATIN_DIGITS);
      expect(formatTime(MOMENT)).toMatch(/\d/);
    },
  );

  it.each(['fa-IR', 'mr-IN', 'bn-BD'])(
    '%s, shown in English, has its times in English and the western calendar',
    (tag) => {
      const { formatTime } = formatsFor(tag);
      expect(formatTime(MOMENT)).toMatch(/^Mar 14, 2026, \d{1,2}:05:07\s[AP]M$/);
    },
  );

  it('a language the app speaks keeps its region’s separators', () => {
    expect(formatsFor('de-DE').formatNumber(3.625, 2)).toBe('3,63');
  });
});
