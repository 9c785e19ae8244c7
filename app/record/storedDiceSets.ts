// The dice sets as they are stored: one JSON object under their own key holding the sets in
// their order, each read on its own, so that an unusable one is dropped and the others kept.
// Pure, so that it can be tested without storage.

import {
  MAX_NAME_LENGTH,
  MAX_SETS,
  PLAIN_FIELDS,
  STARTER_IDS,
  type DiceSet,
  type PlainField,
  type SetDice,
  type StarterId,
} from './diceSets';
import {
  FIELD_CHECKS,
  isDiceRange,
  isDieColour,
  normaliseRange,
  type DiceRange,
} from './settingsRecord';

export const DICE_SETS_KEY = 'storedDiceSets';

function setJson(set: DiceSet): unknown {
  const { dice } = set;
  return {
    id: set.id,
    ...(set.name === null ? {} : { name: set.name }),
    ...(set.starter === null ? {} : { starter: set.starter }),
    dice: {
      ...Object.fromEntries(PLAIN_FIELDS.map((field) => [field, dice[field]])),
      diceRange: normaliseRange(dice.diceRange),
      ranges: dice.ranges.map(normaliseRange),
      colours: dice.colours,
    },
  };
}

/** The stored form of the list: one JSON object holding the sets in their order. */
export function diceSetsText(sets: readonly DiceSet[]): string {
  return JSON.stringify({ sets: sets.map(setJson) });
}

const own = (object: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(object, key) ? object[key] : undefined;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isStarterId = (value: unknown): value is StarterId =>
  (STARTER_IDS as readonly unknown[]).includes(value);

/** The per-die list of a set: empty while the dice share the field, one per die otherwise. */
function perDieList<T>(
  value: unknown,
  shared: boolean,
  count: number,
  check: (entry: unknown) => entry is T,
): T[] | null {
  if (!Array.isArray(value)) return null;
  if (shared) return value.length === 0 ? [] : null;
  return value.length === count && value.every(check) ? [...value] : null;
}

function diceFrom(value: unknown): SetDice | null {
  if (!isObject(value)) return null;
  const dice: Record<string, unknown> = {};
  for (const field of PLAIN_FIELDS) {
    const fieldValue = own(value, field);
    if (!FIELD_CHECKS[field](fieldValue)) return null;
    dice[field] = field === 'diceRange' ? normaliseRange(fieldValue as DiceRange) : fieldValue;
  }
  const count = dice.numberOfDice as number;
  const ranges = perDieList(own(value, 'ranges'), dice.sameRangeOnAll === true, count, isDiceRange);
  const colours = perDieList(
    own(value, 'colours'),
    dice.sameColorOnAll === true,
    count,
    isDieColour,
  );
  if (!ranges || !colours) return null;
  return { ...(dice as Pick<SetDice, PlainField>), ranges: ranges.map(normaliseRange), colours };
}

/** A set from its stored value, or null when it is not one this version can use. */
export function setFrom(value: unknown): DiceSet | null {
  if (!isObject(value)) return null;
  const id = own(value, 'id');
  const name = own(value, 'name');
  const starter = own(value, 'starter') ?? null;
  if (typeof id !== 'string' || id === '' || id.length > MAX_NAME_LENGTH) return null;
  if (starter !== null && !isStarterId(starter)) return null;
  if (name === undefined ? starter === null : !validName(name)) return null;
  const dice = diceFrom(own(value, 'dice'));
  if (!dice) return null;
  return { id, name: name === undefined ? null : (name as string), starter, dice };
}

function validName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length <= MAX_NAME_LENGTH &&
    name.trim() === name &&
    name !== ''
  );
}

export type StoredDiceSets =
  { ok: true; sets: DiceSet[]; dropped: number } | { ok: false; reason: string };

/** The usable sets of a stored text, in their order: each set read on its own, an unusable one
 * (or one whose id came before) dropped and counted, at most 50 kept. */
export function readStoredDiceSets(text: string): StoredDiceSets {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'the stored dice sets are no JSON text' };
  }
  const list = isObject(value) ? own(value, 'sets') : undefined;
  if (!Array.isArray(list)) return { ok: false, reason: 'the stored dice sets hold no list' };
  const sets: DiceSet[] = [];
  const ids = new Set<string>();
  let dropped = 0;
  for (const entry of list) {
    const set = sets.length < MAX_SETS ? setFrom(entry) : null;
    if (set && !ids.has(set.id)) {
      sets.push(set);
      ids.add(set.id);
    } else dropped++;
  }
  return { ok: true, sets, dropped };
}
