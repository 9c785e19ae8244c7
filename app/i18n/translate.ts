import { firstLocale } from './firstLocale';
import {
  chooseLanguage,
  createTranslator,
  writesRightToLeft,
  type LanguageChoice,
  type Translate,
} from './lookup';
import { TABLES } from './tables';

/** The language is chosen once, when the app starts, and kept for the whole run. */
export const languageChoice: LanguageChoice = chooseLanguage(firstLocale());

/** Looks up the text of a key in the chosen language, with its placeholders filled in. */
export const translate: Translate = createTranslator(languageChoice, TABLES);

/** Settles once the chosen language's texts are in. Phones ship every table in the app, so
 * nothing is ever loaded: always null here. */
export const languageLoading: Promise<void> | null = null;

/** Whether the chosen language is written right to left. */
export const isRightToLeftLanguage: boolean = writesRightToLeft(languageChoice.language);
