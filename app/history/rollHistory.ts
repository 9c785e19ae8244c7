// The roll history as it is kept: one entry per ended roll, oldest first, the latest 500, stored
// under a key of its own as a JSON array. Pure: reading the stored text checks every entry and
// keeps the usable ones; writing joins each entry's own JSON text, made once when it is added.

import { isFace, MAX_DICE, MAX_FACE } from '../record/settingsRecord';

export const HISTORY_KEY = 'storedRollHistory';
export const MAX_ENTRIES = 500;

export interface HistoryEntry {
  /** When the result was announced, in ms since the epoch. */
  readonly time: number;
  /** The face of every die, in die order. */
  readonly faces: readonly number[];
  /** The dice that kept their face, by index. */
  readonly locked: readonly number[];
  /** Each die's range, as the record held it. */
  readonly ranges: readonly (readonly number[])[];
}

function isRange(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    value.length <= MAX_FACE + 1 &&
    value.every(isFace) &&
    new Set(value).size === value.length
  );
}

/** One shared list for each range seen: a history of many rolls of the same dice holds each
 * range once, not once per die and roll. */
export type RangePool = Map<string, readonly number[]>;

function pooled(range: number[], pool: RangePool | undefined): readonly number[] {
  if (!pool) return [...range];
  const key = range.join(',');
  let shared = pool.get(key);
  if (!shared) {
    shared = [...range];
    pool.set(key, shared);
  }
  return shared;
}

/** The entry a stored value stands for, in a fresh object of its own (its ranges from the pool
 * when one is given), or null when the value is not one: every die a face of its range, the
 * locked dice distinct and fewer than all. */
export function entryFrom(value: unknown, pool?: RangePool): HistoryEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const field = (name: string) => (Object.hasOwn(fields, name) ? fields[name] : undefined);
  const time = field('time');
  const faces = field('faces');
  const locked = field('locked');
  const ranges = field('ranges');
  if (typeof time !== 'number' || !Number.isSafeInteger(time) || time < 0) return null;
  if (!Array.isArray(faces) || faces.length < 1 || faces.length > MAX_DICE) return null;
  if (!faces.every(isFace)) return null;
  const dice = faces.length;
  if (!Array.isArray(locked) || locked.length >= dice) return null;
  const lockedIndex = (die: unknown) =>
    typeof die === 'number' && Number.isInteger(die) && die >= 0 && die < dice;
  if (!locked.every(lockedIndex) || new Set(locked).size !== locked.length) return null;
  if (!Array.isArray(ranges) || ranges.length !== dice || !ranges.every(isRange)) return null;
  if (!faces.every((face, die) => (ranges[die] as number[]).includes(face))) return null;
  return {
    time,
    faces: [...(faces as number[])],
    locked: [...(locked as number[])],
    ranges: (ranges as number[][]).map((range) => pooled(range, pool)),
  };
}

/** One entry as it is stored, its fields in a fixed order. */
export function entryText(entry: HistoryEntry): string {
  const { time, faces, locked, ranges } = entry;
  return JSON.stringify({ time, faces, locked, ranges });
}

/** The stored form of a history, from the texts of its entries. */
export function historyText(entryTexts: readonly string[]): string {
  return `[${entryTexts.join(',')}]`;
}

export type StoredHistory =
  { ok: true; entries: HistoryEntry[]; dropped: number } | { ok: false; reason: string };

/**
 * The usable entries of a stored text, oldest first: at most the latest 500, and `dropped`, how
 * many values among the latest were no entry. A text that is not a JSON array is no history.
 */
export function readStoredHistory(text: string, pool?: RangePool): StoredHistory {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'the stored history is no JSON text' };
  }
  if (!Array.isArray(value)) return { ok: false, reason: 'the stored history is no list' };
  const latest: HistoryEntry[] = [];
  let dropped = 0;
  // From the newest back, until the history is full: a huge list costs no more than a full one.
  for (let i = value.length - 1; i >= 0 && latest.length < MAX_ENTRIES; i--) {
    const entry = entryFrom(value[i], pool);
    if (entry) latest.push(entry);
    else dropped++;
  }
  return { ok: true, entries: latest.reverse(), dropped };
}
