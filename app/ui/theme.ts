// The colours and shared measures of the sheet and of every dialog over the screen, in the dark
// and the light scheme. The dice's own colours are in colours.ts.
import { Platform } from 'react-native';

export interface SchemeColours {
  /** The sheet's and a full-screen view's ground, behind the cards and rows. */
  page: string;
  /** A row, a card, a dialog's box. */
  card: string;
  /** A row or a button under a mouse pointer (desktop browsers, a tablet's pointer). */
  hover: string;
  /** A row inside a group of rows. */
  group: string;
  /** The line between two rows. */
  separator: string;
  text: string;
  /** Texts of less weight: times, the values under a chart, a button's border. */
  secondary: string;
  /** The veil over what lies behind a dialog, at `VEIL_OPACITY`. */
  veil: string;
  /** A message that says what went wrong, a shade apart from `destructive` on the light box. */
  error: string;
  /** The label of a button that deletes. */
  destructive: string;
  /** The bars of a chart. */
  chartBar: string;
  /** The shade under the sheet's end, where the phone's own bar lies over it. */
  bottomGradient: readonly [string, string, string];
  /** A switch's track while it is off, on iOS. */
  switchOffBackground: string;
}

export const THEME: Readonly<Record<'dark' | 'light', SchemeColours>> = {
  dark: {
    page: '#0f0f0f',
    card: '#2d2d2d',
    hover: '#3a3a3c',
    group: '#3d3d3d',
    separator: '#4d4d4d',
    text: '#FFF',
    secondary: '#b4b4b8',
    veil: '#FFF',
    error: '#ff6b6b',
    destructive: '#ff6b6b',
    chartBar: '#59b3cd',
    bottomGradient: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.2)', 'rgba(255,255,255,0.3)'],
    switchOffBackground: '#4d4d4d',
  },
  light: {
    page: '#f3f2f8',
    card: '#FFF',
    hover: '#ebebf0',
    group: '#f9f9f9',
    separator: '#f3f2f8',
    text: '#000',
    secondary: '#5c5c66',
    veil: '#000',
    error: '#d32f2f',
    destructive: '#c62828',
    chartBar: '#2f7fa3',
    bottomGradient: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.3)'],
    switchOffBackground: '#ccc',
  },
};

export function themeOf(dark: boolean): SchemeColours {
  return dark ? THEME.dark : THEME.light;
}

/** The switch of a switch row, alike in both schemes: its track off and on, its thumb, and its
 * thumb while blocked. */
export const SWITCH_COLOURS = {
  trackOff: '#767577',
  trackOn: '#65c466',
  thumb: '#f4f3f4',
  thumbBlocked: '#ddd',
} as const;

/** The shadow under a list that opens over the sheet, in either scheme. */
export const SHADOW_COLOUR = '#000';

export const VEIL_OPACITY = 0.4;
/** A control while a finger or the mouse holds it down. */
export const PRESSED_OPACITY = 0.6;
/** The corners of the rows, the cards, the boxes and the buttons. */
export const CORNER_RADIUS = 10;
/** A button's height, and the least side of a control on its own. */
export const BUTTON_HEIGHT = 44;
/** Browsers: on a wide window (a desktop's) the sheet and the views over it keep to one column a
 * reader's eye can cross, centred, rather than stretching each title and its value a screen
 * apart. Phones take the whole width. */
export const COLUMN_MAX_WIDTH = Platform.OS === 'web' ? 640 : undefined;
/** A layer over the whole of its parent. */
export const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
