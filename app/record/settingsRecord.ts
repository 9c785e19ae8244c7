// The one settings record: every choice the user makes and the current face of every die.
// Pure data and functions, shared by the roll engine, persistence, the dice and the settings sheet.

export const ANIMATION_STYLES = ['full', 'reduced', 'none'] as const;
export type AnimationStyle = (typeof ANIMATION_STYLES)[number];

export const ANIMATION_SPEEDS = [120, 200, 300] as const;
export type AnimationSpeed = (typeof ANIMATION_SPEEDS)[number];

export const NUMBER_DISPLAYS = ['dots', 'numbers'] as const;
export type NumberDisplay = (typeof NUMBER_DISPLAYS)[number];

/** Die colours, in the order the colour list offers them. */
export const DIE_COLOURS = [
  'multi',
  '#333333',
  '#CCCCCC',
  '#f63f3f',
  '#d88d35',
  '#dad251',
  '#8acd59',
  '#59b3cd',
  '#8c64bd',
  '#6db278',
  '#dc4dc9',
  '#895f43',
] as const;
export type DieColour = (typeof DIE_COLOURS)[number];

/** Pip and number colours, in the order the colour list offers them. */
export const NUMBER_COLOURS = ['#000', '#FFF', 'light', 'dark'] as const;
export type NumberColour = (typeof NUMBER_COLOURS)[number];

/** The faces a die can show, and whether the user picked them one by one. */
export interface DiceRange {
  readonly array: readonly number[];
  readonly custom: boolean;
}

/** The modifier the total adds to the dice's sum, from −20 to +20. */
export const MIN_TOTAL_MODIFIER = -20;
export const MAX_TOTAL_MODIFIER = 20;

/** The nineteen fields, in the order the record holds and writes them. */
export interface DiceSettingsFields {
  rollSequences: readonly (readonly number[])[];
  lockedDice: readonly number[];
  diceLockingOn: boolean;
  numberOfDice: number;
  diceRange: DiceRange;
  sameRangeOnAll: boolean;
  backgroundColor: DieColour;
  numberColor: NumberColour;
  sameColorOnAll: boolean;
  numberDisplay: NumberDisplay;
  showBorders: boolean;
  animation: AnimationStyle;
  animationSpeed: AnimationSpeed;
  sounds: boolean;
  haptics: boolean;
  tapToRoll: boolean;
  shakeToRoll: boolean;
  showTotal: boolean;
  totalModifier: number;
}

export type FieldName = keyof DiceSettingsFields;

export const FIELD_NAMES: readonly FieldName[] = [
  'rollSequences',
  'lockedDice',
  'diceLockingOn',
  'numberOfDice',
  'diceRange',
  'sameRangeOnAll',
  'backgroundColor',
  'numberColor',
  'sameColorOnAll',
  'numberDisplay',
  'showBorders',
  'animation',
  'animationSpeed',
  'sounds',
  'haptics',
  'tapToRoll',
  'shakeToRoll',
  'showTotal',
  'totalModifier',
];

const FIELD_SET: ReadonlySet<string> = new Set(FIELD_NAMES);

export function isFieldName(key: string): key is FieldName {
  return FIELD_SET.has(key);
}

/** A stored value this version does not know, kept as its compact JSON text and written back
 * exactly as it came. */
export class RawJson {
  constructor(readonly text: string) {}
}

/**
 * The record. The nineteen fields always come first, in their fixed order; `extra` holds the
 * per-die keys and any keys this version does not list, in the order they entered the record.
 * A Map keeps that order for every key text ("1", "__proto__" …) and gives no key any meaning.
 */
export interface DiceSettings extends Readonly<DiceSettingsFields> {
  readonly extra: ReadonlyMap<string, unknown>;
}

export type DieIndexText = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8';
export type PerDieRangeKey = `diceRange${DieIndexText}`;
export type PerDieColourKey = `backgroundColor${DieIndexText}`;

/** A partial record as the app's own callers write it. */
export type DiceSettingsPatch = Partial<DiceSettingsFields> & {
  [K in PerDieRangeKey]?: DiceRange;
} & { [K in PerDieColourKey]?: DieColour };

/** A partial record as ordered key/value pairs, for records read back from storage. */
export type PatchEntries = readonly (readonly [string, unknown])[];

/** `setDiceSettingsObject`: merges a partial record into the latest record. */
export type SetDiceSettingsObject = (patch: DiceSettingsPatch | PatchEntries) => void;

/** A setting's id: a field of the record, or a per-die key. */
export type SettingId = FieldName | PerDieRangeKey | PerDieColourKey;

/** The value a setting holds. */
export type SettingValueOf<K extends SettingId> = K extends FieldName
  ? DiceSettingsFields[K]
  : K extends PerDieRangeKey
    ? DiceRange
    : DieColour;

/** A partial record that sets one setting. */
export function settingPatch<K extends SettingId>(
  id: K,
  value: SettingValueOf<K>,
): DiceSettingsPatch {
  const patch: DiceSettingsPatch = {};
  return Object.assign(patch, { [id]: value });
}

export const MAX_DICE = 9;

/** The faces a die can show are the whole numbers from 0 to 100. */
export const MIN_FACE = 0;
export const MAX_FACE = 100;

/** A face any die can show. */
export function isFace(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value >= MIN_FACE && value <= MAX_FACE
  );
}

export function standardRange(n: number): DiceRange {
  return { array: Array.from({ length: n }, (_, i) => i + 1), custom: false };
}

/** The record of a first start: the number colour follows the colour scheme of that moment, and
 * the animation is reduced when the system asks for reduced motion then. */
export function createDefaultSettings(darkScheme: boolean, reducedMotion = false): DiceSettings {
  return {
    rollSequences: [],
    lockedDice: [],
    diceLockingOn: false,
    numberOfDice: 1,
    diceRange: standardRange(6),
    sameRangeOnAll: true,
    backgroundColor: 'multi',
    numberColor: darkScheme ? 'dark' : 'light',
    sameColorOnAll: true,
    numberDisplay: 'dots',
    showBorders: false,
    animation: reducedMotion ? 'reduced' : 'full',
    animationSpeed: 200,
    sounds: true,
    haptics: true,
    tapToRoll: true,
    shakeToRoll: true,
    showTotal: false,
    totalModifier: 0,
    extra: new Map(),
  };
}

/**
 * Merges a partial record into a record: keys it holds take its values whole, keys new to the
 * record are appended in the partial record's order. Always returns a new record, so that every
 * request counts as a change.
 */
export function mergeSettings(
  record: DiceSettings,
  patch: DiceSettingsPatch | PatchEntries,
): DiceSettings {
  const entries: PatchEntries = Array.isArray(patch)
    ? (patch as PatchEntries)
    : Object.entries(patch as DiceSettingsPatch);
  const fields: Record<string, unknown> = {};
  let extra: Map<string, unknown> | null = null;
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    if (isFieldName(key)) {
      fields[key] = value;
    } else {
      extra ??= new Map(record.extra);
      extra.set(key, value);
    }
  }
  const next = { ...record } as Record<string, unknown>;
  for (const name of FIELD_NAMES) {
    if (Object.hasOwn(fields, name)) next[name] = fields[name];
  }
  next.extra = extra ?? record.extra;
  return next as unknown as DiceSettings;
}

/** Reads any key of the record, field or not. */
export function getSetting(record: DiceSettings, key: string): unknown {
  if (isFieldName(key)) return record[key];
  return record.extra.get(key);
}

export function perDieRangeKey(die: number): PerDieRangeKey {
  return `diceRange${die}` as PerDieRangeKey;
}

export function perDieColourKey(die: number): PerDieColourKey {
  return `backgroundColor${die}` as PerDieColourKey;
}

/** The range die i rolls from: the shared one, or its own while ranges differ per die. */
export function rangeOfDie(record: DiceSettings, die: number): DiceRange {
  if (record.sameRangeOnAll) return record.diceRange;
  const own = record.extra.get(perDieRangeKey(die));
  return isDiceRange(own) ? own : record.diceRange;
}

/** The colour of die i: the shared one, or its own while colours differ per die. */
export function colourOfDie(record: DiceSettings, die: number): DieColour {
  if (record.sameColorOnAll) return record.backgroundColor;
  const own = record.extra.get(perDieColourKey(die));
  return isDieColour(own) ? own : record.backgroundColor;
}

/**
 * Gives every shown die its own range and colour key while ranges or colours differ per die,
 * copied from the shared field. Keys once made are never removed or overwritten. Returns the same
 * record when nothing was missing.
 */
export function addPerDieKeys(record: DiceSettings): DiceSettings {
  const missing: [string, unknown][] = [];
  const count = clampDiceCount(record.numberOfDice);
  if (!record.sameRangeOnAll) {
    for (let i = 0; i < count; i++) {
      const key = perDieRangeKey(i);
      if (!record.extra.has(key)) missing.push([key, record.diceRange]);
    }
  }
  if (!record.sameColorOnAll) {
    for (let i = 0; i < count; i++) {
      const key = perDieColourKey(i);
      if (!record.extra.has(key)) missing.push([key, record.backgroundColor]);
    }
  }
  if (missing.length === 0) return record;
  const extra = new Map(record.extra);
  for (const [key, value] of missing) extra.set(key, value);
  return { ...record, extra };
}

function clampDiceCount(n: number): number {
  return Number.isInteger(n) ? Math.min(Math.max(n, 1), MAX_DICE) : 1;
}

/** True when every shown die is locked. */
export function allDiceLocked(record: DiceSettings): boolean {
  for (let i = 0; i < record.numberOfDice; i++) {
    if (!record.lockedDice.includes(i)) return false;
  }
  return true;
}

/** The record as compact JSON: the fields in their order, then every other key in its order. */
export function serializeSettings(record: DiceSettings): string {
  const parts: string[] = [];
  for (const name of FIELD_NAMES) {
    parts.push(`${JSON.stringify(name)}:${valueJson(record[name])}`);
  }
  for (const [key, value] of record.extra) {
    parts.push(`${JSON.stringify(key)}:${valueJson(value)}`);
  }
  return `{${parts.join(',')}}`;
}

/** One value as the record writes it. */
export function valueJson(value: unknown): string {
  if (value instanceof RawJson) return value.text;
  if (isDiceRange(value)) {
    return `{"array":${JSON.stringify(value.array)},"custom":${value.custom ? 'true' : 'false'}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

// ---- Value checks, used when a record comes back from storage -------------------------------

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isDiceRange(value: unknown): value is DiceRange {
  if (!isPlainObject(value) || !Object.hasOwn(value, 'array')) return false;
  const array = value.array;
  if (!Array.isArray(array) || array.length < 2 || typeof value.custom !== 'boolean') return false;
  return array.every(isFace) && new Set(array).size === array.length;
}

export function isDieColour(value: unknown): value is DieColour {
  return typeof value === 'string' && (DIE_COLOURS as readonly string[]).includes(value);
}

function oneOf<T>(values: readonly T[]): (value: unknown) => boolean {
  return (value) => (values as readonly unknown[]).includes(value);
}

const isBoolean = (value: unknown) => typeof value === 'boolean';

/** What each field may hold for this version to use it. */
export const FIELD_CHECKS: { readonly [K in FieldName]: (value: unknown) => boolean } = {
  rollSequences: Array.isArray,
  lockedDice: (value) =>
    Array.isArray(value) &&
    value.every((v) => isIntegerIn(v, 0, MAX_DICE - 1)) &&
    new Set(value).size === value.length,
  diceLockingOn: isBoolean,
  numberOfDice: (value) => isIntegerIn(value, 1, MAX_DICE),
  diceRange: isDiceRange,
  sameRangeOnAll: isBoolean,
  backgroundColor: isDieColour,
  numberColor: oneOf(NUMBER_COLOURS),
  sameColorOnAll: isBoolean,
  numberDisplay: oneOf(NUMBER_DISPLAYS),
  showBorders: isBoolean,
  animation: oneOf(ANIMATION_STYLES),
  animationSpeed: oneOf(ANIMATION_SPEEDS),
  sounds: isBoolean,
  haptics: isBoolean,
  tapToRoll: isBoolean,
  shakeToRoll: isBoolean,
  showTotal: isBoolean,
  totalModifier: (value) => isIntegerIn(value, MIN_TOTAL_MODIFIER, MAX_TOTAL_MODIFIER),
};

const PER_DIE_RANGE = /^diceRange[0-8]$/;
const PER_DIE_COLOUR = /^backgroundColor[0-8]$/;

/** The check for a per-die key, or null for a key that is not one. */
export function perDieCheck(key: string): ((value: unknown) => boolean) | null {
  if (PER_DIE_RANGE.test(key)) return isDiceRange;
  if (PER_DIE_COLOUR.test(key)) return isDieColour;
  return null;
}

/** A copy of a valid range holding just its two fields, in their order. */
export function normaliseRange(range: DiceRange): DiceRange {
  return { array: [...range.array], custom: range.custom };
}
