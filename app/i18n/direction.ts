import { I18nManager, type TextStyle } from 'react-native';

/** Whether rows run right to left. Phones lay out right to left by themselves for Arabic and
 * Hebrew, since the app declares that it supports it. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/** Text set against the start and the end of a row; phones swap left and right themselves in a
 * right-to-left layout. */
export const startTextAlign: TextStyle['textAlign'] = 'left';
export const endTextAlign: TextStyle['textAlign'] = 'right';

/** Props for the root view; phones need none. */
export const rootDirectionProps: object = {};
