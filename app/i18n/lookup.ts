import { en, type LanguageTable, type RegionalOverrides, type TextKey } from './en';

/** The languages the app speaks, by their two-letter code. */
export const SUPPORTED_LANGUAGES = [
  'en',
  'de',
  'es',
  'pt',
  'fr',
  'it',
  'zh',
  'pl',
  'ar',
  'hi',
  'ja',
  'ca',
  'hr',
  'cs',
  'da',
  'nl',
  'fi',
  'el',
  'he',
  'hu',
  'id',
  'ko',
  'ms',
  'nb',
  'ro',
  'ru',
  'sk',
  'sv',
  'th',
  'tr',
  'uk',
  'vi',
] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** Arabic and Hebrew are written right to left; every other language the app speaks left to
 * right. */
export function writesRightToLeft(language: LanguageCode): boolean {
  return language === 'ar' || language === 'he';
}

/** Regional tables and the script each is written in. */
export const REGIONAL_TABLES = { 'en-US': 'Latn', 'zh-TW': 'Hant', 'zh-HK': 'Hant' } as const;
export type RegionalTag = keyof typeof REGIONAL_TABLES;

/** What the locale service tells about the first preferred locale. */
export interface LocaleInfo {
  languageCode?: string | null;
  languageTag?: string | null;
  languageScriptCode?: string | null;
  regionCode?: string | null;
}

export interface LanguageChoice {
  language: LanguageCode;
  region: RegionalTag | null;
}

/** Splits a language tag such as "zh-Hant-TW" or "en-US" into its script and region. */
function tagParts(tag: string): { script: string | null; region: string | null } {
  let script: string | null = null;
  let region: string | null = null;
  for (const part of tag.split(/[-_]/).slice(1)) {
    if (script === null && region === null && /^[A-Za-z]{4}$/.test(part)) script = part;
    else if (region === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) region = part;
  }
  return { script, region };
}

/** Android still reports the withdrawn codes of Hebrew, Indonesian and Yiddish, in the language
 * code and sometimes at the head of the tag. */
const LEGACY_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** The current code of a language, under which its table goes. */
function currentLanguageCode(code: string): string {
  return Object.hasOwn(LEGACY_LANGUAGE_CODES, code) ? LEGACY_LANGUAGE_CODES[code]! : code;
}

function isSupported(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * Picks the language and the regional table from the first preferred locale. The regional table
 * is matched on language and region, so that phones that put the script into the tag
 * ("zh-Hant-TW") get their regional texts too; a locale that names another script than the
 * table's ("zh-Hans-TW") keeps the language alone.
 */
export function chooseLanguage(locale: LocaleInfo | null | undefined): LanguageChoice {
  const tag = locale?.languageTag ?? '';
  const code = currentLanguageCode(locale?.languageCode ?? tag.split(/[-_]/)[0] ?? '');
  const language: LanguageCode = isSupported(code) ? code : 'en';
  const parts = tagParts(tag);
  const script = locale?.languageScriptCode ?? parts.script;
  const regionCode = parts.region ?? locale?.regionCode ?? null;
  let region: RegionalTag | null = null;
  if (regionCode !== null) {
    const candidate = `${code}-${regionCode}`;
    if (Object.hasOwn(REGIONAL_TABLES, candidate)) {
      const tableScript = REGIONAL_TABLES[candidate as RegionalTag];
      if (script === null || script === tableScript) region = candidate as RegionalTag;
    }
  }
  return { language, region };
}

export type TranslationArgument = number | string;
/** The app's lookup: only keys of the English table, which every other table has too. */
export type Translate = (key: TextKey, args?: readonly TranslationArgument[]) => string;
/** The lookup as the tables answer it: any key text, which comes back itself when no table
 * holds it. */
export type LookUp = (key: string, args?: readonly TranslationArgument[]) => string;

type AnyTable = LanguageTable | RegionalOverrides | typeof en;

function textOf(table: AnyTable | undefined, key: string): string | undefined {
  if (table === undefined || !Object.hasOwn(table, key)) return undefined;
  const text = (table as Record<string, unknown>)[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Fills "{0}", "{1}" … with the arguments, the first occurrence of each only. */
export function fillPlaceholders(text: string, args?: readonly TranslationArgument[]): string {
  if (!args) return text;
  let result = text;
  args.forEach((arg, i) => {
    const value = String(arg);
    // A function replacer, so that "$" in an argument is inserted as it stands.
    result = result.replace(`{${i}}`, () => value);
  });
  return result;
}

export interface TableSet {
  languages: Partial<Record<LanguageCode, AnyTable>>;
  regional: Partial<Record<RegionalTag, AnyTable>>;
}

/**
 * The lookup for one language choice: the regional table first, then the language, then English,
 * and the key itself when no table holds it.
 */
export function createTranslator(choice: LanguageChoice, tables: TableSet): LookUp {
  const regional = choice.region ? tables.regional[choice.region] : undefined;
  const language = tables.languages[choice.language];
  return (key, args) => {
    const text = textOf(regional, key) ?? textOf(language, key) ?? textOf(en, key) ?? key;
    return fillPlaceholders(text, args);
  };
}
