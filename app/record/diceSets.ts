// Dice sets: named copies of what describes the dice (their number, ranges, colours, faces'
// look, locking, the total and its modifier), and nothing of the device's own preferences or the
// faces. Pure: describing a set, comparing it with the current dice, the partial record that
// applies it, the starter sets and the changes a player makes. Their stored form is in
// storedDiceSets.ts.

import {
  createDefaultSettings,
  DIE_COLOURS,
  normaliseRange,
  perDieColourKey,
  perDieRangeKey,
  rangeOfDie,
  colourOfDie,
  standardRange,
  type DiceRange,
  type DiceSettings,
  type DiceSettingsFields,
  type DiceSettingsPatch,
  type DieColour,
  type NumberColour,
} from './settingsRecord';

export const MAX_SETS = 50;
/** The longest name a set takes, in the text field's own count (UTF-16 units). */
export const MAX_NAME_LENGTH = 40;
/** A custom range lists this many values, then "…". */
const LISTED_VALUES = 5;

/** The record's fields a set holds as they are. */
export const PLAIN_FIELDS = [
  'numberOfDice',
  'diceRange',
  'sameRangeOnAll',
  'backgroundColor',
  'sameColorOnAll',
  'numberColor',
  'numberDisplay',
  'showBorders',
  'diceLockingOn',
  'showTotal',
  'totalModifier',
] as const satisfies readonly (keyof DiceSettingsFields)[];

export type PlainField = (typeof PLAIN_FIELDS)[number];

/** What a set holds: the plain fields, and the range and colour of each of its dice while
 * those differ per die (empty lists otherwise). */
export type SetDice = Readonly<Pick<DiceSettingsFields, PlainField>> & {
  readonly ranges: readonly DiceRange[];
  readonly colours: readonly DieColour[];
};

export const STARTER_IDS = ['twoDice', 'fiveDiceLocking', 'rolePlaying', 'percentile'] as const;
export type StarterId = (typeof STARTER_IDS)[number];

export interface DiceSet {
  /** Unique among the sets; a starter set's id is its starter id. */
  readonly id: string;
  /** The player's name for it; null for a starter set not renamed, which is called by its
   * starter name in the current language. */
  readonly name: string | null;
  readonly starter: StarterId | null;
  readonly dice: SetDice;
}

// ---- The dice of the record ------------------------------------------------------------------

/** The dice as the record describes them now. */
export function setDiceOf(record: DiceSettings): SetDice {
  const count = record.numberOfDice;
  const dice = Object.fromEntries(PLAIN_FIELDS.map((field) => [field, record[field]])) as Pick<
    DiceSettingsFields,
    PlainField
  >;
  return {
    ...dice,
    diceRange: normaliseRange(record.diceRange),
    ranges: record.sameRangeOnAll
      ? []
      : Array.from({ length: count }, (_, i) => normaliseRange(rangeOfDie(record, i))),
    colours: record.sameColorOnAll
      ? []
      : Array.from({ length: count }, (_, i) => colourOfDie(record, i)),
  };
}

function sameRange(a: DiceRange, b: DiceRange): boolean {
  return (
    a.custom === b.custom &&
    a.array.length === b.array.length &&
    a.array.every((value, i) => value === b.array[i])
  );
}

/** True when the two describe the same dice. */
export function sameDice(a: SetDice, b: SetDice): boolean {
  for (const field of PLAIN_FIELDS) {
    if (field === 'diceRange') continue;
    if (a[field] !== b[field]) return false;
  }
  return (
    sameRange(a.diceRange, b.diceRange) &&
    a.ranges.length === b.ranges.length &&
    a.ranges.every((range, i) => sameRange(range, b.ranges[i]!)) &&
    a.colours.length === b.colours.length &&
    a.colours.every((colour, i) => colour === b.colours[i])
  );
}

/**
 * The partial record that gives the dice a set's look, for the record's merge, as the rows
 * would write it: the locks are let go (as switching locking does, and these are other dice),
 * and with locking on, tapping the screen no longer rolls, as the two exclude each other. The
 * faces are left to the upkeep, which gives every die a face of its new range.
 */
export function applySetPatch(dice: SetDice, record: DiceSettings): DiceSettingsPatch {
  const patch: Record<string, unknown> = {};
  for (const field of PLAIN_FIELDS) patch[field] = dice[field];
  patch.diceRange = normaliseRange(dice.diceRange);
  dice.ranges.forEach((range, i) => (patch[perDieRangeKey(i)] = normaliseRange(range)));
  dice.colours.forEach((colour, i) => (patch[perDieColourKey(i)] = colour));
  patch.lockedDice = [];
  if (dice.diceLockingOn && record.tapToRoll) patch.tapToRoll = false;
  return patch as DiceSettingsPatch;
}

// ---- Describing the dice ----------------------------------------------------------------------

function rangeText(range: DiceRange): string {
  const { array } = range;
  const standard = !range.custom && array.every((value, i) => value === i + 1);
  if (standard) return `1–${array.length}`;
  const listed = array.slice(0, LISTED_VALUES).join(', ');
  return array.length > LISTED_VALUES ? `${listed}, …` : listed;
}

/** "2 × 1–6" for dice that share one range; "1–4 · 1–6 · 1–8" for dice that differ; a custom
 * range as its values, "0, 10, 20, 30, 40, …". */
export function describeDice(dice: SetDice): string {
  const ranges = dice.sameRangeOnAll
    ? [dice.diceRange]
    : dice.ranges.length > 0
      ? dice.ranges
      : [dice.diceRange];
  const first = ranges[0]!;
  if (ranges.every((range) => sameRange(range, first))) {
    return `${dice.numberOfDice} × ${rangeText(first)}`;
  }
  return ranges.map(rangeText).join(' · ');
}

/** Each die's colour, for the swatches of a set's row. */
export function diceColours(dice: SetDice): DieColour[] {
  return Array.from(
    { length: dice.numberOfDice },
    (_, i) => (dice.sameColorOnAll ? undefined : dice.colours[i]) ?? dice.backgroundColor,
  );
}

// ---- Names --------------------------------------------------------------------------------------

/** A name as a set keeps it: without surrounding blanks, at most 40 units long (never cutting a
 * character in two), or the fallback when nothing is left. */
export function cleanName(text: string, fallback: string): string {
  let name = text.trim();
  if (name.length > MAX_NAME_LENGTH) {
    let end = MAX_NAME_LENGTH;
    const last = name.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end--;
    name = name.slice(0, end).trimEnd();
  }
  return name === '' ? cleanName(fallback.trim() || '?', '?') : name;
}

// ---- Starter sets -------------------------------------------------------------------------------

/** One colour per die of the role-playing set: red, orange, yellow, green, blue, purple. */
const ROLE_PLAYING_COLOURS: readonly DieColour[] = DIE_COLOURS.slice(3, 9);

/** The sets a first visit finds, their pips and numbers in the colour the player's dice have
 * then (which the colour scheme chose, unless the player did). */
export function starterSets(numberColor: NumberColour): DiceSet[] {
  const base = { ...setDiceOf(createDefaultSettings(false)), numberColor };
  const starter = (starterId: StarterId, dice: Partial<SetDice>): DiceSet => ({
    id: starterId,
    name: null,
    starter: starterId,
    dice: { ...base, ...dice },
  });
  return [
    starter('twoDice', { numberOfDice: 2 }),
    starter('fiveDiceLocking', { numberOfDice: 5, diceLockingOn: true, showTotal: true }),
    starter('rolePlaying', {
      numberOfDice: 6,
      sameRangeOnAll: false,
      ranges: [4, 6, 8, 10, 12, 20].map(standardRange),
      sameColorOnAll: false,
      colours: ROLE_PLAYING_COLOURS,
      numberDisplay: 'numbers',
    }),
    starter('percentile', {
      numberOfDice: 2,
      sameRangeOnAll: false,
      ranges: [
        { array: Array.from({ length: 10 }, (_, i) => i * 10), custom: true },
        { array: Array.from({ length: 10 }, (_, i) => i), custom: true },
      ],
      numberDisplay: 'numbers',
      showTotal: true,
    }),
  ];
}

// ---- Changes ------------------------------------------------------------------------------------

/** One change a player makes to the list; changes not yet stored are laid again over a list
 * another tab stored, by the sets' ids. */
export type SetChange =
  | { readonly kind: 'add'; readonly set: DiceSet }
  | { readonly kind: 'rename'; readonly id: string; readonly name: string }
  | { readonly kind: 'remove'; readonly id: string };

/** The list after a change; a change that no longer fits (a full list, a set gone, an id taken)
 * leaves it as it was. */
export function applyChange(sets: readonly DiceSet[], change: SetChange): readonly DiceSet[] {
  switch (change.kind) {
    case 'add':
      if (sets.length >= MAX_SETS || sets.some((set) => set.id === change.set.id)) return sets;
      return [...sets, change.set];
    case 'rename':
      if (!sets.some((set) => set.id === change.id)) return sets;
      return sets.map((set) => (set.id === change.id ? { ...set, name: change.name } : set));
    case 'remove':
      if (!sets.some((set) => set.id === change.id)) return sets;
      return sets.filter((set) => set.id !== change.id);
  }
}

/** The set in the list that equals the dice, if any (the first, when several do). */
export function chosenSet(sets: readonly DiceSet[], dice: SetDice): DiceSet | undefined {
  return sets.find((set) => sameDice(set.dice, dice));
}
