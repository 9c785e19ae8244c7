// The look every row of the settings sheet shares: the switch rows, the button row, the openers of
// the list rows and the group headers. Top-level rows are rounded at the top and bottom of the
// sheet; rows inside a group are a shade apart and always separated.

import { CORNER_RADIUS, THEME, type SchemeColours } from '../ui/theme';
import type { RowPosition } from './settingsTree';

export const ROW_RADIUS = CORNER_RADIUS;
export const ICON_SIZE = 35;
export const TITLE_GAP = 10;
export const SEPARATOR_WIDTH = 1;

export interface RowColours {
  background: string;
  /** Under a mouse pointer (desktop browsers, a tablet's pointer). */
  hoverBackground: string;
  groupBackground: string;
  separator: string;
  text: string;
}

function rowColoursOf(theme: SchemeColours): RowColours {
  return {
    background: theme.card,
    hoverBackground: theme.hover,
    groupBackground: theme.group,
    separator: theme.separator,
    text: theme.text,
  };
}

const ROW_COLOURS = { dark: rowColoursOf(THEME.dark), light: rowColoursOf(THEME.light) } as const;

export function rowColours(dark: boolean): RowColours {
  return dark ? ROW_COLOURS.dark : ROW_COLOURS.light;
}

export interface RowPlacement {
  position?: RowPosition;
  bottomPadding?: number;
  inAccordion?: boolean;
}

export interface RowBoxStyle {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
  marginBottom: number;
  borderBottomWidth: number;
  borderBottomColor: string;
  backgroundColor: string;
}

/** Corners, bottom margin, separator and background of a row by where it sits, and whether a
 * pointer rests on it. */
export function rowBoxStyle(
  { position, bottomPadding, inAccordion }: RowPlacement,
  dark: boolean,
  hovered = false,
): RowBoxStyle {
  const colours = rowColours(dark);
  const first = !inAccordion && position === 0;
  const last = !inAccordion && position === 'last';
  const top = first ? ROW_RADIUS : 0;
  const bottom = last ? ROW_RADIUS : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
    marginBottom: last ? (bottomPadding ?? 0) : 0,
    borderBottomWidth: last ? 0 : SEPARATOR_WIDTH,
    borderBottomColor: colours.separator,
    backgroundColor: hovered
      ? colours.hoverBackground
      : inAccordion
        ? colours.groupBackground
        : colours.background,
  };
}
