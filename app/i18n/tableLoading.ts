import { en, type LanguageTable, type RegionalOverrides } from './en';
import { enUS } from './enUS';
import {
  createTranslator,
  type LanguageChoice,
  type LanguageCode,
  type RegionalTag,
  type TableSet,
  type Translate,
} from './lookup';

/** Fetches one table, in a browser from a chunk of its own. */
export type TableLoader<T> = () => Promise<T>;

/** A loader for every table that is not in the start bundle. */
export interface TableLoaders {
  languages: Record<Exclude<LanguageCode, 'en'>, TableLoader<LanguageTable>>;
  regional: Record<Exclude<RegionalTag, 'en-US'>, TableLoader<RegionalOverrides>>;
}

export interface LoadingTranslator {
  /** Answers from the tables loaded so far: English until the chosen ones are in. */
  translate: Translate;
  /** Settles once the chosen tables are in, or failed to come; never rejects. Null when English
   * needs nothing loaded. */
  languageLoading: Promise<void> | null;
}

/**
 * A translator that starts with English alone and fetches the chosen language's table and its
 * regional one at once. Both take over together, so that no text is ever looked up in one of
 * them alone; a failed fetch (offline on a first visit) leaves English for the whole run.
 */
export function createLoadingTranslator(
  choice: LanguageChoice,
  loaders: TableLoaders,
): LoadingTranslator {
  const tables: TableSet = { languages: { en }, regional: { 'en-US': enUS } };
  let current = createTranslator(choice, tables);
  const translate: Translate = (key, args) => current(key, args);

  const { language, region } = choice;
  const loading: Promise<void>[] = [];
  const loaded: TableSet = { languages: {}, regional: {} };
  if (language !== 'en') {
    loading.push(
      loaders.languages[language]().then((table) => void (loaded.languages[language] = table)),
    );
  }
  if (region !== null && region !== 'en-US') {
    loading.push(
      loaders.regional[region]().then((table) => void (loaded.regional[region] = table)),
    );
  }
  if (loading.length === 0) return { translate, languageLoading: null };

  const languageLoading = Promise.all(loading).then(
    () => {
      Object.assign(tables.languages, loaded.languages);
      Object.assign(tables.regional, loaded.regional);
      current = createTranslator(choice, tables);
    },
    () => {
      // English stays; the next start tries again.
    },
  );
  return { translate, languageLoading };
}
