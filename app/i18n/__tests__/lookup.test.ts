/*
 * Tests the two steps from a reported locale to a text: choosing a language with an optional
 * region, and building a translator that searches the tables for that choice. The choice cases
 * cover script, region and withdrawn language codes. The lookup cases follow the order regional
 * table, language table, English, key, and then the filling of placeholders.
 */
import { chooseLanguage, createTranslator, type LocaleInfo } from '../lookup';
import { TABLES } from '../tables';

function translatorFor(locale: LocaleInfo | undefined) {
  return createTranslator(chooseLanguage(locale), TABLES);
}

/**
 * Takes the language code from the tag's first part, so zh-Hant-TW reports zh; fields in `extra`
 * override either value.
 */
function locale(languageTag: string, extra: Partial<LocaleInfo> = {}): LocaleInfo {
  return { languageTag, languageCode: languageTag.split('-')[0], ...extra };
}

describe('choosing the language', () => {
  // The region is set where a regional table applies and is null otherwise, as for pt-BR. A script
  // in the tag outranks the country: zh-Hans-TW gets no region although zh-TW does. Swahili is not
  // supported, so sw-KE ends in English.
  it.each([
    ['en-GB', { language: 'en', region: null }],
    ['en-US', { language: 'en', region: 'en-US' }],
    ['en-Latn-US', { language: 'en', region: 'en-US' }],
    ['zh-TW', { language: 'zh', region: 'zh-TW' }],
    ['zh-HK', { language: 'zh', region: 'zh-HK' }],
    ['zh-Hant-TW', { language: 'zh', region: 'zh-TW' }],
    ['zh-Hans-TW', { language: 'zh', region: null }],
    ['zh-Hans-CN', { language: 'zh', region: null }],
    ['zh-CN', { language: 'zh', region: null }],
    ['pt-BR', { language: 'pt', region: null }],
    ['sw-KE', { language: 'en', region: null }],
  ])('%s', (tag, choice) => {
    expect(chooseLanguage(locale(tag))).toEqual(choice);
  });

  it('takes the script and region the locale service reports beside the tag', () => {
    expect(chooseLanguage({ languageCode: 'zh', languageTag: 'zh', regionCode: 'HK' }).region).toBe(
      'zh-HK',
    );
    // The separately reported script counts as much as one in the tag: Hans cancels the region
    // that zh-TW alone would give.
    expect(
      chooseLanguage({ languageCode: 'zh', languageTag: 'zh-TW', languageScriptCode: 'Hans' })
        .region,
    ).toBeNull();
  });

  // Android reports Hebrew, Indonesian and Yiddish under their withdrawn codes, in the language
  // code beside a current tag, or in the tag itself.
  it.each([
    [{ languageCode: 'iw', languageTag: 'he-IL' }, 'he'],
    [{ languageCode: 'in', languageTag: 'id-ID' }, 'id'],
    [{ languageCode: 'ji', languageTag: 'yi' }, 'en'],
    [{ languageTag: 'iw-IL' }, 'he'],
    [{ languageTag: 'in-ID' }, 'id'],
    [{ languageTag: 'in_ID' }, 'id'],
    [{ languageCode: null, languageTag: 'iw' }, 'he'],
  ])('reads the legacy code of %j as %s', (reported, language) => {
    expect(chooseLanguage(reported)).toEqual({ language, region: null });
  });

  it('reads Hebrew under its legacy code in Hebrew, right to left', () => {
    const t = translatorFor({ languageCode: 'iw', languageTag: 'he-IL' });
    expect(t('settingsbutton')).toBe(TABLES.languages.he!.settingsbutton);
    expect(translatorFor({ languageTag: 'in-ID' })('settingsbutton')).toBe(
      TABLES.languages.id!.settingsbutton,
    );
  });

  it('speaks English without a regional table when no locale is reported', () => {
    expect(chooseLanguage(undefined)).toEqual({ language: 'en', region: null });
    expect(chooseLanguage({})).toEqual({ language: 'en', region: null });
  });
});

describe('looking up a text', () => {
  it('uses the regional table first, then the language', () => {
    const us = translatorFor(locale('en-US'));
    expect(us('backgroundcoloursettingname')).toBe('Background Color');
    expect(us('numberofdicesettingname')).toBe('Number of Dice');
    expect(translatorFor(locale('en-GB'))('backgroundcoloursettingname')).toBe('Dice Colour');
  });

  it('gives traditional characters on Taiwanese and Hong Kong phones only', () => {
    const tw = translatorFor(locale('zh-Hant-TW'));
    const hk = translatorFor(locale('zh-HK'));
    const cn = translatorFor(locale('zh-CN'));
    expect(tw('settingsbutton')).toBe(TABLES.regional['zh-TW']!.settingsbutton);
    expect(hk('settingsbutton')).toBe(tw('settingsbutton'));
    expect(cn('settingsbutton')).toBe(TABLES.languages.zh!.settingsbutton);
    expect(cn('settingsbutton')).not.toBe(tw('settingsbutton'));
    // Simplified script on a Taiwanese phone must read the same text as mainland Chinese, not the
    // regional table.
    expect(translatorFor(locale('zh-Hans-TW'))('settingsbutton')).toBe(cn('settingsbutton'));
  });

  it('falls back to English, then to the key itself', () => {
    const en = translatorFor(locale('en-GB'));
    // The English table has no `title`, so the key comes back; German has one, as the last line
    // shows.
    expect(en('title')).toBe('title');
    // These names exist on every plain object's prototype. A bare property read would find an
    // inherited object or function instead of falling through to the key.
    expect(en('__proto__')).toBe('__proto__');
    expect(en('constructor', [1])).toBe('constructor');
    expect(translatorFor(locale('de-DE'))('title')).toBe('Würfel');
  });

  it('fills the first occurrence of each placeholder and nothing else', () => {
    const en = translatorFor(locale('en-GB'));
    expect(en('numberdie', [1])).toBe('1 Die');
    expect(en('numberdice', [3])).toBe('3 Dice');
    expect(en('dicexrangesettingname', [2])).toBe('Dice 2 Range');
    expect(en('valuesofdiceare', ['3, 5, '])).toBe('Values of dice are 3, 5, ');
    expect(en('totalprompt')).toBe('Total: ');
    // Surplus values are ignored, while a placeholder without a value stays visible as {0}.
    expect(en('numberdice', [3, 4])).toBe('3 Dice');
    expect(en('numberdice', [])).toBe('{0} Dice');
    expect(en('numberdice')).toBe('{0} Dice');
    // `$&` is special in a replacement string: passed straight to `replace`, it would put the
    // matched {0} back in. The value has to arrive literally.
    expect(en('numberdice', ['$& $1'])).toBe('$& $1 Dice');
  });
});
