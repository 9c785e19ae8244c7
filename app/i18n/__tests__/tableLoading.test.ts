/*
 * Tests the translator that starts in English and switches once the chosen language's tables have
 * loaded. Fake loaders answer from the real tables or reject, and record each request, so a case
 * can check what was fetched, when, and what the texts read before and after `languageLoading`
 * settles.
 */
import type { LanguageTable, RegionalOverrides } from '../en';
import { chooseLanguage, SUPPORTED_LANGUAGES } from '../lookup';
import { createLoadingTranslator, type TableLoaders } from '../tableLoading';
import { TABLES } from '../tables';

// The loaders a browser start would use, answering with the shipped tables; the codes in
// `failing` fail as a fetch does when the network is gone.
function loaders(failing: string[] = []) {
  const calls: string[] = [];
  const load =
    <T>(code: string, table: T) =>
    () => {
      // Recorded when the loader is called, before the outcome is known, so failed fetches are
      // listed too.
      calls.push(code);
      return failing.includes(code)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(table);
    };
  // English gets no loader, because its texts must be there from the start.
  const languages = Object.fromEntries(
    SUPPORTED_LANGUAGES.filter((code) => code !== 'en').map((code) => [
      code,
      load(code, TABLES.languages[code] as LanguageTable),
    ]),
  ) as TableLoaders['languages'];
  const regional = {
    'zh-TW': load('zh-TW', TABLES.regional['zh-TW'] as RegionalOverrides),
    'zh-HK': load('zh-HK', TABLES.regional['zh-HK'] as RegionalOverrides),
  };
  return { loaders: { languages, regional }, calls };
}

/**
 * Creates the translator and hands back the live `calls` array, which goes on growing if more is
 * fetched later.
 */
function startIn(languageTag: string, failing?: string[]) {
  const { loaders: set, calls } = loaders(failing);
  const choice = chooseLanguage({ languageTag, languageCode: languageTag.split('-')[0] });
  return { ...createLoadingTranslator(choice, set), calls };
}

const text = (table: unknown, key: string) => (table as Record<string, string>)[key]!;

describe('loading the chosen language', () => {
  it.each([
    ['de-DE', ['de'], TABLES.languages.de],
    ['ar-EG', ['ar'], TABLES.languages.ar],
    ['zh-CN', ['zh'], TABLES.languages.zh],
    ['zh-Hant-TW', ['zh', 'zh-TW'], TABLES.regional['zh-TW']],
    ['zh-HK', ['zh', 'zh-HK'], TABLES.regional['zh-HK']],
  ])(
    '%s fetches %j and answers from it once in, in English before',
    async (tag, fetched, table) => {
      const start = startIn(tag);
      // Checked before anything is awaited: creating the translator already starts the fetches,
      // the language first and then its region.
      expect(start.calls).toEqual(fetched);
      expect(start.translate('settingsbutton')).toBe('Settings');
      await start.languageLoading;
      expect(start.translate('settingsbutton')).toBe(text(table, 'settingsbutton'));
      expect(start.translate('dicevalue', [4])).toBe(text(table, 'dicevalue').replace('{0}', '4'));
      // Looking texts up must not fetch a table a second time.
      expect(start.calls).toEqual(fetched);
    },
  );

  it.each([['en-GB'], ['en-US'], ['sw-KE']])('%s needs nothing loaded', (tag) => {
    const start = startIn(tag);
    expect(start.languageLoading).toBeNull();
    expect(start.calls).toEqual([]);
    expect(start.translate('dicevalue', [2])).toBe('Dice, Value 2');
  });

  it('keeps the American spellings in the start bundle', () => {
    expect(startIn('en-US').translate('backgroundcoloursettingname')).toBe('Background Color');
  });

  // zh-TW needs both its tables. If either one fails the start stays wholly in English, even
  // though the other came in.
  it.each([
    ['de-DE', ['de']],
    ['zh-TW', ['zh-TW']],
    ['zh-TW', ['zh']],
  ])('%s with %j failing leaves English, quietly and for good', async (tag, failing) => {
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    const start = startIn(tag, failing);
    // A copy is needed, since comparing the live array with itself would pass even after a retry.
    const fetchedAtStart = [...start.calls];
    // The promise resolves despite the failure, so code waiting for it before drawing is not held
    // up.
    await expect(start.languageLoading).resolves.toBeUndefined();
    expect(start.translate('settingsbutton')).toBe('Settings');
    expect(start.translate('numberdice', [3])).toBe('3 Dice');
    expect(start.calls).toEqual(fetchedAtStart);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    errors.mockRestore();
    warnings.mockRestore();
  });
});
