import type { TextStyle } from 'react-native';

import { isRightToLeftLanguage, languageChoice } from './translate';

// A browser takes the direction from the document: rows, the bar and the sheet mirror for Arabic
// and Hebrew once the page says so.
if (typeof document !== 'undefined') {
  document.documentElement.lang = languageChoice.region ?? languageChoice.language;
  document.documentElement.dir = isRightToLeftLanguage ? 'rtl' : 'ltr';
}

/** Whether rows run right to left. */
export function isRightToLeft(): boolean {
  return isRightToLeftLanguage;
}

/** Text set against the start and the end of a row. A text with no letters of its own ("1 - 4")
 * would otherwise run left to right, and align to the left, in a right-to-left page. */
export const startTextAlign: TextStyle['textAlign'] = isRightToLeftLanguage ? 'right' : 'left';
export const endTextAlign: TextStyle['textAlign'] = isRightToLeftLanguage ? 'left' : 'right';

/** The root view's direction: react-native-web resolves start and end margins, paddings and
 * offsets from the direction of the view tree, not from the document. */
export const rootDirectionProps: object = { dir: isRightToLeftLanguage ? 'rtl' : 'ltr' };
