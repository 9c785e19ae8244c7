// The look every row of the settings sheet shares: the switch rows, the button row, the faces of
// the list rows and the group headers. Top-level rows are rounded at the top and bottom of the
// sheet; rows inside a group are a shade apart and always separated.

import type { RowPosition } from './settingsTree';

export const ROW_RADIUS = 10;
export const ICON_SIZE = 35;
export const TITLE_GAP = 10;
export const SEPARATOR_WIDTH = 1;

export const ROW_COLOURS = {
  dark: {
    background: '#2d2d2d',
    /** Under a mouse pointer (desktop browsers, a tablet's pointer). */
    hoverBackground: '#3a3a3c',
    groupBackground: '#3d3d3d',
    separator: '#4d4d4d',
    text: '#FFF',
  },
  light: {
    background: '#FFF',
    hoverBackground: '#ebebf0',
    groupBackground: '#f9f9f9',
    separator: '#f3f2f8',
    text: '#000',
  },
} as const;

/** The switch of a switch row: its track off and on, its thumb, and its thumb while blocked. */
export const SWITCH_COLOURS = {
  trackOff: '#767577',
  trackOn: '#65c466',
  thumb: '#f4f3f4',
  thumbBlocked: '#ddd',
} as const;

export function rowColours(dark: boolean) {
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
