/**
 * @jest-environment jsdom
 */
// A browser's start: the language from the browser's own preferences, English at once, the
// chosen table fetched (here, as on a first visit offline, the fetch fails: English stays), and the
// page's language and direction set from the choice.
import type * as Direction from '../direction.web';
import type * as Translate from '../translate.web';

/** The browser's lookup and the page's direction, started with these preferred languages. */
function startWith(languages: string[]) {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  let app!: { translate: typeof Translate; direction: typeof Direction };
  jest.isolateModules(() => {
    // The browser's modules where the phone's would be found.
    jest.doMock('../firstLocale', () => jest.requireActual('../firstLocale.web'));
    jest.doMock('../translate', () => jest.requireActual('../translate.web'));
    app = {
      translate: jest.requireActual('../translate.web'),
      direction: jest.requireActual('../direction.web'),
    };
  });
  return app;
}

it('needs nothing fetched for English', () => {
  const { translate, direction } = startWith(['en-GB', 'de']);
  expect(translate.languageChoice).toEqual({ language: 'en', region: null });
  expect(translate.languageLoading).toBeNull();
  expect(translate.translate('settingsbutton')).toBe('Settings');
  expect(direction.isRightToLeft()).toBe(false);
  expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
});

it.each([
  ['de-AT', { language: 'de', region: null }, false, 'de'],
  ['zh-TW', { language: 'zh', region: 'zh-TW' }, false, 'zh-TW'],
  ['zh-Hant-HK', { language: 'zh', region: 'zh-HK' }, false, 'zh-HK'],
  ['en-US', { language: 'en', region: 'en-US' }, false, 'en-US'],
  ['ar-EG', { language: 'ar', region: null }, true, 'ar'],
  ['he', { language: 'he', region: null }, true, 'he'],
])('takes %s as %j, right to left %s, page language %s', async (tag, choice, rtl, lang) => {
  const { translate, direction } = startWith([tag]);
  expect(translate.languageChoice).toEqual(choice);
  expect(translate.isRightToLeftLanguage).toBe(rtl);
  expect(direction.isRightToLeft()).toBe(rtl);
  expect(direction.startTextAlign).toBe(rtl ? 'right' : 'left');
  expect(document.documentElement.dir).toBe(rtl ? 'rtl' : 'ltr');
  expect(document.documentElement.lang).toBe(lang);
  // English until the table is in; a failed fetch settles the start all the same.
  expect(translate.translate('settingsbutton')).toBe('Settings');
  await expect(translate.languageLoading ?? Promise.resolve()).resolves.toBeUndefined();
  expect(translate.translate('settingsbutton')).toBe('Settings');
});

it('reads a browser that names no language in English', () => {
  Object.defineProperty(navigator, 'language', { value: '', configurable: true });
  const { translate } = startWith([]);
  expect(translate.languageChoice).toEqual({ language: 'en', region: null });
  expect(translate.languageLoading).toBeNull();
});
