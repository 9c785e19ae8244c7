// The rows of the settings sheet, built from the record on every drawing and translated into the
// current language. Ids are record fields (with the die index for per-die rows); titles of
// per-die rows count dice from 1.

import type { Translate } from '../i18n/lookup';
import { signedNumber } from '../i18n/totalText';
import {
  ANIMATION_SPEEDS,
  ANIMATION_STYLES,
  DIE_COLOURS,
  MAX_DICE,
  MAX_TOTAL_MODIFIER,
  MIN_TOTAL_MODIFIER,
  NUMBER_COLOURS,
  NUMBER_DISPLAYS,
  perDieColourKey,
  perDieRangeKey,
  type DiceSettings,
  type DiceSettingsFields,
  type FieldName,
  type PerDieColourKey,
  type PerDieRangeKey,
} from '../record/settingsRecord';

export type SettingType = 'toggle' | 'dropdown' | 'accordion' | 'button' | 'view';
export type SettingValue = string | number;

/** The on/off fields of the record. */
export type ToggleId = {
  [K in FieldName]: DiceSettingsFields[K] extends boolean ? K : never;
}[FieldName];
export type RangeId = 'diceRange' | PerDieRangeKey;
export type DieColourId = 'backgroundColor' | PerDieColourKey;
export type DropdownId =
  | 'numberOfDice'
  | RangeId
  | DieColourId
  | 'numberColor'
  | 'numberDisplay'
  | 'animation'
  | 'animationSpeed'
  | 'totalModifier';
export type GroupId = 'diceRange' | 'appearance' | 'animation' | 'rolling';
export type ButtonId = 'review';
export type ViewId = 'history' | 'diceSets';

export interface ToggleDescriptor {
  title: string;
  type: 'toggle';
  id: ToggleId;
}

export interface DropdownDescriptor {
  title: string;
  type: 'dropdown';
  id: DropdownId;
  /** The values the row writes, in list order. */
  values: readonly SettingValue[];
  /** The text shown for each value, same order. */
  displayValues: readonly string[];
  /** Why the row cannot be used now, while another setting keeps it from mattering. */
  blockedHelp?: string;
}

export interface GroupDescriptor {
  title: string;
  type: 'accordion';
  id: GroupId;
  /** The rows inside, in order. */
  children: readonly SettingDescriptor[];
}

export interface ButtonDescriptor {
  title: string;
  type: 'button';
  id: ButtonId;
}

/** A row that opens a view of its own over the sheet. */
export interface ViewDescriptor {
  title: string;
  type: 'view';
  id: ViewId;
}

export type SettingDescriptor =
  ToggleDescriptor | DropdownDescriptor | GroupDescriptor | ButtonDescriptor | ViewDescriptor;

/** Where a top-level row sits: its index, or "last" for the bottom row of the sheet. */
export type RowPosition = number | 'last';

/** The value of the custom entry of a range list. */
export const CUSTOM_RANGE = 'custom';
export const RANGE_VALUES: readonly SettingValue[] = [CUSTOM_RANGE, 4, 6, 8, 10, 12, 20, 100];
/** The standard range names are the same in every language. */
const RANGE_NAMES = ['1 - 4', '1 - 6', '1 - 8', '1 - 10', '1 - 12', '1 - 20', '1 - 100'];

const ANIMATION_KEYS = ['fullsetting', 'reducedsetting', 'nonesetting'] as const;
const SPEED_KEYS = ['fastsetting', 'normalsetting', 'slowsetting'] as const;
const NUMBER_DISPLAY_KEYS = ['dotssetting', 'numbersetting'] as const;
/** The modifiers the total can take, from −20 to +20. */
export const TOTAL_MODIFIERS: readonly number[] = Array.from(
  { length: MAX_TOTAL_MODIFIER - MIN_TOTAL_MODIFIER + 1 },
  (_, i) => MIN_TOTAL_MODIFIER + i,
);

function toggle(title: string, id: ToggleId): SettingDescriptor {
  return { title, type: 'toggle', id };
}

function dropdown(
  title: string,
  id: DropdownId,
  values: readonly SettingValue[],
  displayValues: readonly string[],
  blockedHelp?: string,
): DropdownDescriptor {
  const row: DropdownDescriptor = { title, type: 'dropdown', id, values, displayValues };
  return blockedHelp === undefined ? row : { ...row, blockedHelp };
}

/** What the platform offers beyond the record: phones have a review prompt, browsers none. */
export interface TreeOptions {
  reviewRow: boolean;
}

export function buildSettingsTree(
  record: DiceSettings,
  translate: Translate,
  { reviewRow }: TreeOptions = { reviewRow: true },
): SettingDescriptor[] {
  const diceCount = Math.min(Math.max(record.numberOfDice, 1), MAX_DICE);
  const rangeDisplay = [translate('dicerangecustom'), ...RANGE_NAMES];
  // A colour value is the key of its own name.
  const dieColourNames = DIE_COLOURS.map((colour) => translate(colour));
  const numberColourNames = NUMBER_COLOURS.map((colour) => translate(colour));

  const diceCounts = Array.from({ length: MAX_DICE }, (_, i) => i + 1);
  const diceCountNames = diceCounts.map((n) =>
    n === 1 ? translate('numberdie', [1]) : translate('numberdice', [n]),
  );

  const rangeRows: SettingDescriptor[] = [
    toggle(translate('samedicerangesettingname'), 'sameRangeOnAll'),
  ];
  if (record.sameRangeOnAll) {
    rangeRows.push(
      dropdown(translate('dicerangesettingname'), 'diceRange', RANGE_VALUES, rangeDisplay),
    );
  } else {
    for (let i = 0; i < diceCount; i++) {
      rangeRows.push(
        dropdown(
          translate('dicexrangesettingname', [i + 1]),
          perDieRangeKey(i),
          RANGE_VALUES,
          rangeDisplay,
        ),
      );
    }
  }

  const appearanceRows: SettingDescriptor[] = [
    dropdown(
      translate('numberdisplaysettingname'),
      'numberDisplay',
      NUMBER_DISPLAYS,
      NUMBER_DISPLAY_KEYS.map((key) => translate(key)),
    ),
    toggle(translate('samecolourssettingname'), 'sameColorOnAll'),
  ];
  if (record.sameColorOnAll) {
    appearanceRows.push(
      dropdown(
        translate('backgroundcoloursettingname'),
        'backgroundColor',
        DIE_COLOURS,
        dieColourNames,
      ),
    );
  } else {
    for (let i = 0; i < diceCount; i++) {
      appearanceRows.push(
        dropdown(
          translate('backgroundcolourxsettingname', [i + 1]),
          perDieColourKey(i),
          DIE_COLOURS,
          dieColourNames,
        ),
      );
    }
  }
  appearanceRows.push(
    dropdown(translate('dotcoloursettingname'), 'numberColor', NUMBER_COLOURS, numberColourNames),
    toggle(translate('showbordersettingname'), 'showBorders'),
  );

  const animationRows: SettingDescriptor[] = [
    dropdown(
      translate('animationsettingname'),
      'animation',
      ANIMATION_STYLES,
      ANIMATION_KEYS.map((key) => translate(key)),
    ),
    dropdown(
      translate('animationspeedsettingname'),
      'animationSpeed',
      ANIMATION_SPEEDS,
      SPEED_KEYS.map((key) => translate(key)),
    ),
  ];

  const rollingRows: SettingDescriptor[] = [
    toggle(translate('shaketorollsettingname'), 'shakeToRoll'),
    toggle(translate('taptorollsettingname'), 'tapToRoll'),
    toggle(translate('allowlockingdicesettingname'), 'diceLockingOn'),
  ];

  return [
    { title: translate('dicesetssettingname'), type: 'view', id: 'diceSets' },
    dropdown(translate('numberofdicesettingname'), 'numberOfDice', diceCounts, diceCountNames),
    {
      title: translate('dicerangesettingname'),
      type: 'accordion',
      id: 'diceRange',
      children: rangeRows,
    },
    {
      title: translate('appearancesettingname'),
      type: 'accordion',
      id: 'appearance',
      children: appearanceRows,
    },
    {
      title: translate('animationsettingname'),
      type: 'accordion',
      id: 'animation',
      children: animationRows,
    },
    {
      title: translate('rollingsettingname'),
      type: 'accordion',
      id: 'rolling',
      children: rollingRows,
    },
    toggle(translate('soundssettingname'), 'sounds'),
    toggle(translate('hapticssettingname'), 'haptics'),
    toggle(translate('showtotalsettingname'), 'showTotal'),
    dropdown(
      translate('totalmodifiersettingname'),
      'totalModifier',
      TOTAL_MODIFIERS,
      TOTAL_MODIFIERS.map((n) => (n === 0 ? translate('totalmodifiernone') : signedNumber(n))),
      // A modifier changes nothing while the total is hidden.
      record.showTotal ? undefined : translate('cannottotalModifier'),
    ),
    ...(reviewRow
      ? [{ title: translate('rateappsetting'), type: 'button', id: 'review' } as const]
      : []),
    { title: translate('historysettingname'), type: 'view', id: 'history' },
  ];
}

/** The position a top-level row receives: its index, except the last row, which is "last". */
export function rowPosition(index: number, rowCount: number): RowPosition {
  return index === rowCount - 1 ? 'last' : index;
}

// ---- Sheet geometry --------------------------------------------------------------------------

export const ROW_HEIGHT = 50;

/** The tallest the sheet grows: room for every top-level row and a little more. */
export function sheetMaxHeight(topLevelCount: number): number {
  return topLevelCount * ROW_HEIGHT + ROW_HEIGHT;
}

/** The press area above the sheet reaches down to the sheet's top edge. */
export function dismissAreaHeight(screenHeight: number, maxHeight: number): number {
  return maxHeight < screenHeight / 2 ? screenHeight - maxHeight : screenHeight / 2;
}

/** A tall home-indicator area gets a band that shades it. */
export function showsBottomGradient(bottomPadding: number): boolean {
  return bottomPadding > 35;
}

/** A group's height limit: its header, plus its rows as it opens. */
export function groupMaxHeight(childCount: number, progress: number): number {
  return ROW_HEIGHT + ROW_HEIGHT * childCount * progress;
}
