// A browser names its preferred languages itself. The locale library would also work out number
// separators for each of them, and the first number formatting of a page costs some 20 ms of its
// start; the language choice needs only the tag and its parts.
import type * as Phones from './firstLocale';

export const firstLocale: typeof Phones.firstLocale = () => {
  const tag =
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) ||
    undefined;
  if (!tag) return undefined;
  let parts: Intl.Locale | undefined;
  try {
    parts = new Intl.Locale(tag);
  } catch {
    // A tag the browser cannot take apart still gives its language before the first hyphen.
  }
  return {
    languageTag: tag,
    languageCode: parts?.language || tag.split('-')[0] || 'en',
    languageScriptCode: parts?.script ?? null,
    regionCode: parts?.region ?? null,
  };
};
