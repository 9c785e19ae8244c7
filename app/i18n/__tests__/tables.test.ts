/*
 * Guards the shipped tables against gaps and slips in translation. The full tables, including the
 * two Chinese regional ones, are compared with the English keys and placeholders, and a few are
 * then read through a real translator. The exact counts have to be updated together with the
 * tables.
 */
import { en, type TextKey } from '../en';
import { enUS } from '../enUS';
import { chooseLanguage, createTranslator, SUPPORTED_LANGUAGES } from '../lookup';
import { TABLES } from '../tables';

const KEYS = Object.keys(en) as TextKey[];
const PLACEHOLDER_KEYS = KEYS.filter((key) => en[key].includes('{0}'));
/** The placeholders of a text, sorted: every table has those of the English text, in any order. */
const placeholdersOf = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();
/**
 * Tables whose total prompt ends in a space; the others end directly in a colon, either ASCII or
 * full-width.
 */
const SPACE_BEFORE_TOTAL = ['de', 'es', 'pt', 'fr', 'it', 'zh', 'zh-TW', 'zh-HK'];

/**
 * English is left out as the yardstick. The American table is left out too, since it holds just
 * five overrides and would fail the check for complete keys.
 */
const FULL_TABLES = [
  ...SUPPORTED_LANGUAGES.filter((code) => code !== 'en').map(
    (code) => [code, TABLES.languages[code]] as const,
  ),
  ['zh-TW', TABLES.regional['zh-TW']] as const,
  ['zh-HK', TABLES.regional['zh-HK']] as const,
];

describe('the language tables', () => {
  it('ship every supported language and the three regional tables', () => {
    expect(FULL_TABLES).toHaveLength(33);
    expect(KEYS).toHaveLength(112);
    expect(PLACEHOLDER_KEYS).toHaveLength(12);
    expect(Object.keys(enUS)).toHaveLength(5);
  });

  it.each(FULL_TABLES)(
    '%s holds every key, with placeholders and the total as the app needs',
    (code, table) => {
      expect(table).toBeDefined();
      const texts = table as Record<string, string>;
      // `title` and `settingstitle` are in these tables but not in the English one.
      expect(Object.keys(texts).sort()).toEqual([...KEYS, 'title', 'settingstitle'].sort());
      for (const key of Object.keys(texts)) {
        const text = texts[key]!;
        expect(text.trim()).not.toBe('');
        // Those two extra keys have no English text, so the empty string makes the check demand
        // that they hold no placeholders.
        const english = Object.hasOwn(en, key) ? en[key as TextKey] : '';
        // The key is paired with the result so that a failure names the text at fault.
        expect([key, placeholdersOf(text)]).toEqual([key, placeholdersOf(english)]);
        // With well-formed placeholders such as {0} removed, any brace left over is a broken one,
        // for example from "{0" or "{ 0}".
        expect(text.replace(/\{\d\}/g, '')).not.toMatch(/[{}]/);
      }
      const total = texts.totalprompt!;
      // The pattern asks for exactly one space at the end: "Total: " passes, while two spaces
      // fail.
      if (SPACE_BEFORE_TOTAL.includes(code)) expect(total).toMatch(/\S $/);
      else expect(total).toMatch(/[:：]$/);
    },
  );

  it('keeps the Taiwan and Hong Kong tables identical and apart from simplified Chinese', () => {
    const tw = TABLES.regional['zh-TW'] as Record<string, string>;
    const hk = TABLES.regional['zh-HK'] as Record<string, string>;
    const zh = TABLES.languages.zh as Record<string, string>;
    expect(hk).toEqual(tw);
    const differing = Object.keys(zh).filter((key) => zh[key] !== tw[key]).length;
    expect(differing).toBeGreaterThanOrEqual(40);
  });

  it.each([
    ['he-IL', 'he'],
    ['ar-EG', 'ar'],
    ['ja-JP', 'ja'],
  ])('a phone set to %s reads the %s table', (tag, code) => {
    const t = createTranslator(chooseLanguage({ languageTag: tag, languageCode: code }), TABLES);
    expect(t('settingsbutton')).toBe(
      (TABLES.languages as Record<string, Record<string, string>>)[code]!.settingsbutton,
    );
  });

  it('puts the count where the language puts it', () => {
    const ja = createTranslator(
      chooseLanguage({ languageTag: 'ja-JP', languageCode: 'ja' }),
      TABLES,
    );
    const text = ja('numberdice', [7]);
    expect(text).toBe(
      (TABLES.languages.ja as Record<string, string>).numberdice!.replace('{0}', '7'),
    );
    // The Japanese count must stand inside the sentence, neither first nor last, which shows that
    // the number is not simply attached to one end.
    expect(text.indexOf('7')).toBeGreaterThan(0);
    expect(text.indexOf('7')).toBeLessThan(text.length - 1);
  });
});
