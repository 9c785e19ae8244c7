// The look the history's view shares among its parts: the texts, the cards and the buttons in
// either scheme, and the sizes its cards keep.
import { Platform } from 'react-native';

import { rowColours } from '../rowLook';

export const PAGE_DARK = '#0f0f0f';
export const PAGE_LIGHT = '#f3f2f8';
const SECONDARY_DARK = '#b4b4b8';
const SECONDARY_LIGHT = '#5c5c66';
export const CLEAR_DARK = '#ff6b6b';
export const CLEAR_LIGHT = '#c62828';
export const CARD_RADIUS = 10;
export const CARD_PADDING = 12;
export const IS_WEB = Platform.OS === 'web';

export interface Look {
  dark: boolean;
  text: string;
  secondary: string;
  card: string;
}

export function lookOf(dark: boolean): Look {
  return {
    dark,
    text: rowColours(dark).text,
    secondary: dark ? SECONDARY_DARK : SECONDARY_LIGHT,
    card: rowColours(dark).background,
  };
}
