import type { LanguageCode } from '../lookup';
import { TABLES } from '../tables';
import type * as Translate from '../translate';

// The language is chosen from what the phone's locale library reports, once, when the app starts.
function startWith(locale: object) {
  let started!: typeof Translate;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [locale] }));
    started = jest.requireActual('../translate');
  });
  return started;
}

describe('the language at start', () => {
  it.each([
    // An Android phone set to Hebrew: the legacy code beside the current tag.
    [{ languageCode: 'iw', languageTag: 'he-IL', regionCode: 'IL' }, 'he', true],
    [{ languageCode: 'he', languageTag: 'iw-IL', regionCode: 'IL' }, 'he', true],
    [{ languageCode: 'in', languageTag: 'id-ID', regionCode: 'ID' }, 'id', false],
    [{ languageCode: 'ar', languageTag: 'ar-EG', regionCode: 'EG' }, 'ar', true],
  ] satisfies [object, LanguageCode, boolean][])(
    'of %j is %s, right to left: %s',
    (locale, language, rightToLeft) => {
      const app = startWith(locale);
      expect(app.languageChoice.language).toBe(language);
      expect(app.isRightToLeftLanguage).toBe(rightToLeft);
      // The language's own table, not merely some table other than English.
      expect(app.translate('settingsbutton')).toBe(TABLES.languages[language]!.settingsbutton);
    },
  );
});
