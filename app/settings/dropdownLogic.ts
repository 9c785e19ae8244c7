// What a list row of the settings sheet selects, writes and samples, apart from how it is drawn.

import { isDiceRange, standardRange, type DiceRange } from '../record/settingsRecord';
import type { WindowFrame } from '../ui/ModalDialog';
import { CUSTOM_RANGE, type RangeId, type SettingValue } from './settingsTree';

export const LIST_ROW_HEIGHT = 40;
export const LIST_MAX_HEIGHT = 260;

/** The field a row edits, without its die index: "diceRange3" → "diceRange". */
export function baseId(settingId: string): string {
  return settingId.replace(/[0-9]/g, '');
}

export function isRangeRow(settingId: string): settingId is RangeId {
  return baseId(settingId) === 'diceRange';
}

export function isDieColourRow(settingId: string): boolean {
  return baseId(settingId) === 'backgroundColor';
}

/**
 * The list entry that matches the record: for a range, the custom entry when it is custom, else
 * the entry of its highest value; for any other row, the entry equal to the value (numbers match
 * numbers only, texts texts). −1 selects nothing.
 */
export function selectedIndex(
  settingId: string,
  currentValue: unknown,
  settingValues: readonly SettingValue[],
): number {
  if (isRangeRow(settingId)) {
    if (!isDiceRange(currentValue)) return -1;
    if (currentValue.custom) return 0;
    const last = currentValue.array[currentValue.array.length - 1];
    return last === undefined ? -1 : settingValues.indexOf(last);
  }
  return settingValues.findIndex((value) => value === currentValue);
}

/** Lists of up to six entries show whole; longer ones scroll. */
export function listHeight(entryCount: number): number {
  return Math.min(entryCount * LIST_ROW_HEIGHT, LIST_MAX_HEIGHT);
}

export interface ListPlacement {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The gap between the opener and its open list. */
const LIST_GAP = 2;
/** A list never takes more than this share of the window's height. */
const LIST_WINDOW_SHARE = 0.4;

/**
 * Where the open list of `entryCount` entries lies: as wide as its opener, under it where the list
 * fits below, else above it; never taller than 40 % of the window, scrolling what does not fit.
 */
export function listPlacement(
  opener: WindowFrame,
  entryCount: number,
  windowHeight: number,
): ListPlacement {
  const height = Math.min(listHeight(entryCount), LIST_WINDOW_SHARE * windowHeight);
  const below = opener.y + opener.height + LIST_GAP;
  const top = below + height <= windowHeight ? below : Math.max(opener.y - LIST_GAP - height, 0);
  return { top, left: opener.x, width: opener.width, height };
}

export interface Selection {
  /** The value written into the row's field. */
  value: SettingValue | DiceRange;
  /** The custom entry of a range row opens the range editor. */
  opensEditor: boolean;
}

/** What choosing entry `index` writes. */
export function selectionFor(
  settingId: string,
  settingValues: readonly SettingValue[],
  index: number,
  currentValue: unknown,
): Selection {
  const chosen = settingValues[index]!;
  if (!isRangeRow(settingId)) return { value: chosen, opensEditor: false };
  if (chosen === CUSTOM_RANGE) {
    const array = isDiceRange(currentValue) ? [...currentValue.array] : standardRange(6).array;
    return { value: { array, custom: true }, opensEditor: true };
  }
  return { value: standardRange(Number(chosen)), opensEditor: false };
}

export interface Swatch {
  /** A colour text, or "gradient" for the multicolour sample. */
  fill: string;
  /** A veil of this colour at 0.4 opacity over the sample, for the lighten and darken entries. */
  veil: '#000' | '#FFF' | null;
}

export const GRADIENT_SWATCH = 'gradient';

/**
 * The colour sample before a list entry. Lighten and darken are shown on the die colour they will
 * be drawn on, or on the multicolour sample when the dice have no single colour.
 */
export function swatchFor(
  settingId: string,
  value: SettingValue,
  sharedColour: string,
  sameColorOnAll: boolean,
): Swatch | null {
  if (isDieColourRow(settingId)) {
    return { fill: value === 'multi' ? GRADIENT_SWATCH : String(value), veil: null };
  }
  if (settingId !== 'numberColor') return null;
  if (value === 'light' || value === 'dark') {
    const fill = sharedColour === 'multi' || !sameColorOnAll ? GRADIENT_SWATCH : sharedColour;
    return { fill, veil: value === 'dark' ? '#000' : '#FFF' };
  }
  return { fill: String(value), veil: null };
}
