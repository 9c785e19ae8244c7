import { getLocales } from 'expo-localization';

import type { LocaleInfo } from './lookup';

/** The user's first preferred locale, or undefined when the platform tells none. */
export function firstLocale(): LocaleInfo | undefined {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}
