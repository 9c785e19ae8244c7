// The roll history as it is kept: one entry per ended roll, oldest first, the latest 500, stored
// under a key of its own. Pure.
//
// The stored form is compact: each distinct range is written once, and each roll only its time,
// faces, locked dice and a reference to its ranges (one index when every die has the same range,
// else one per die), and, for a roll whose total had a modifier, that modifier last:
//   {"version":2,"cleared":T,"ranges":[[1,2,3,4,5,6]],"rolls":[[T1,[3,5],[],0],[T2,[6,6],[],0,5],…]}
// "cleared", when present, is the time of the last "Clear History": rolls up to it are gone in
// every page that reads it. Earlier builds wrote a JSON list of whole entries
// ({"time","faces","locked","ranges"}); that form reads back entry for entry.
//
// Every stored value is checked against what the history's view can draw: a time is a date the
// platform can format, every face lies in its die's range, a locked die is a die of the roll.

import {
  isFace,
  MAX_DICE,
  MAX_FACE,
  MAX_TOTAL_MODIFIER,
  MIN_TOTAL_MODIFIER,
} from '../record/settingsRecord';

export const HISTORY_KEY = 'storedRollHistory';
export const MAX_ENTRIES = 500;
export const STORED_VERSION = 2;
/** The last moment a date can hold, in ms since the epoch. */
export const MAX_TIME = 8.64e15;

export interface HistoryEntry {
  /** When the result was announced, in ms since the epoch. */
  readonly time: number;
  /** The face of every die, in die order. */
  readonly faces: readonly number[];
  /** The dice that kept their face, by index. */
  readonly locked: readonly number[];
  /** Each die's range, as the record held it. */
  readonly ranges: readonly (readonly number[])[];
  /** What the shown total added to the dice's sum; absent when it added nothing. */
  readonly modifier?: number;
}

/** A modifier a roll's total had: a whole number from −20 to +20 other than 0. */
const isModifier = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value !== 0 &&
  value >= MIN_TOTAL_MODIFIER &&
  value <= MAX_TOTAL_MODIFIER;

/** A time the history can show: a whole number of ms that is a date. */
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_TIME;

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

function pooled(range: readonly number[], pool: RangePool | undefined): readonly number[] {
  if (!pool) return [...range];
  const key = range.join(',');
  let shared = pool.get(key);
  if (!shared) {
    shared = [...range];
    pool.set(key, shared);
  }
  return shared;
}

/** A range of the stored table, checked once and shared by every die and roll that uses it. */
interface CheckedRange {
  range: readonly number[];
  values: ReadonlySet<number>;
}

function checkedRange(value: unknown, pool: RangePool | undefined): CheckedRange | null {
  if (!isRange(value)) return null;
  return { range: pooled(value, pool), values: new Set(value) };
}

/** The entry that the given parts stand for, in a fresh object of its own, or null when they are
 * not one: a time that is a date, every die a face of its range, the locked dice distinct and
 * fewer than all. */
function checkedEntry(
  time: unknown,
  faces: unknown,
  locked: unknown,
  ranges: readonly (CheckedRange | null)[] | null,
  modifier?: unknown,
): HistoryEntry | null {
  if (!isTime(time)) return null;
  if (modifier !== undefined && !isModifier(modifier)) return null;
  if (!Array.isArray(faces) || faces.length < 1 || faces.length > MAX_DICE) return null;
  if (!faces.every(isFace)) return null;
  const dice = faces.length;
  if (!Array.isArray(locked) || locked.length >= dice) return null;
  const lockedIndex = (die: unknown) =>
    typeof die === 'number' && Number.isInteger(die) && die >= 0 && die < dice;
  if (!locked.every(lockedIndex) || new Set(locked).size !== locked.length) return null;
  if (ranges === null || ranges.length !== dice) return null;
  const dieRanges: (readonly number[])[] = [];
  for (let die = 0; die < dice; die++) {
    const range = ranges[die];
    if (!range || !range.values.has(faces[die] as number)) return null;
    dieRanges.push(range.range);
  }
  const entry: HistoryEntry = {
    time,
    faces: [...(faces as number[])],
    locked: [...(locked as number[])],
    ranges: dieRanges,
  };
  return modifier === undefined ? entry : { ...entry, modifier: modifier as number };
}

/** The entry a value of the earlier stored form stands for, or null when it is not one. */
export function entryFrom(value: unknown, pool?: RangePool): HistoryEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const field = (name: string) => (Object.hasOwn(fields, name) ? fields[name] : undefined);
  const ranges = field('ranges');
  return checkedEntry(
    field('time'),
    field('faces'),
    field('locked'),
    Array.isArray(ranges) ? ranges.map((range) => checkedRange(range, pool)) : null,
    field('modifier'),
  );
}

/** Two entries are the same roll when their time, faces and locked dice are: a roll that two
 * pages both hold counts once. */
export const entryIdentity = (entry: HistoryEntry): string =>
  `${entry.time}|${entry.faces.join(',')}|${entry.locked.join(',')}`;

/** A history in memory as it is read or about to be written. */
export interface HistoryContent {
  /** Oldest first. */
  entries: HistoryEntry[];
  /** The time of the last clear, or null. */
  cleared: number | null;
}

export type StoredHistory =
  ({ ok: true; dropped: number } & HistoryContent) | { ok: false; reason: string };

/**
 * The usable entries of a stored text, oldest first: at most the latest 500, and `dropped`, how
 * many values among the latest were no entry. Either stored form reads.
 */
export function readStoredHistory(text: string, pool?: RangePool): StoredHistory {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'the stored history is no JSON text' };
  }
  if (Array.isArray(value)) return latestUsable(value, (item) => entryFrom(item, pool), null);
  if (typeof value !== 'object' || value === null) {
    return { ok: false, reason: 'the stored history is no list' };
  }
  const fields = value as Record<string, unknown>;
  const field = (name: string) => (Object.hasOwn(fields, name) ? fields[name] : undefined);
  const rolls = field('rolls');
  const storedRanges = field('ranges');
  if (field('version') !== STORED_VERSION || !Array.isArray(rolls)) {
    return { ok: false, reason: 'the stored history is no list' };
  }
  // Each range of the table checked once.
  const table = (Array.isArray(storedRanges) ? storedRanges : []).map((range: unknown) =>
    checkedRange(range, pool),
  );
  const cleared = field('cleared');
  const clearedAt = isTime(cleared) ? cleared : null;
  const rangeAt = (index: unknown) =>
    typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < table.length
      ? table[index]!
      : null;
  const compactEntry = (item: unknown): HistoryEntry | null => {
    if (!Array.isArray(item) || item.length < 4 || item.length > 5) return null;
    const [time, faces, locked, ref, modifier] = item as unknown[];
    if (!Array.isArray(faces)) return null;
    const ranges = Array.isArray(ref) ? ref.map(rangeAt) : faces.map(() => rangeAt(ref));
    const entry = checkedEntry(time, faces, locked, ranges, modifier);
    return entry && (clearedAt === null || entry.time > clearedAt) ? entry : null;
  };
  return latestUsable(rolls, compactEntry, clearedAt);
}

function latestUsable(
  values: readonly unknown[],
  read: (value: unknown) => HistoryEntry | null,
  cleared: number | null,
): StoredHistory {
  const latest: HistoryEntry[] = [];
  let dropped = 0;
  // From the newest back, until the history is full: a huge list costs no more than a full one.
  for (let i = values.length - 1; i >= 0 && latest.length < MAX_ENTRIES; i--) {
    const entry = read(values[i]);
    if (entry) latest.push(entry);
    else dropped++;
  }
  latest.reverse();
  // Kept in time order, so that merging two pages' histories is a plain union.
  if (latest.some((entry, i) => i > 0 && entry.time < latest[i - 1]!.time)) {
    latest.sort((a, b) => a.time - b.time);
  }
  return { ok: true, entries: latest, cleared, dropped };
}

/**
 * The union of two histories by entry identity, in time order, the latest 500, without what
 * either one's clear removed.
 */
export function mergeHistories(a: HistoryContent, b: HistoryContent): HistoryContent {
  const cleared =
    a.cleared === null
      ? b.cleared
      : b.cleared === null
        ? a.cleared
        : Math.max(a.cleared, b.cleared);
  const seen = new Set<string>();
  const all: HistoryEntry[] = [];
  for (const entry of [...a.entries, ...b.entries]) {
    if (cleared !== null && entry.time <= cleared) continue;
    const identity = entryIdentity(entry);
    if (seen.has(identity)) continue;
    seen.add(identity);
    all.push(entry);
  }
  all.sort((x, y) => x.time - y.time);
  return { entries: all.length > MAX_ENTRIES ? all.slice(-MAX_ENTRIES) : all, cleared };
}

/** True when both hold the same rolls and the same clear. */
export function sameContent(a: HistoryContent, b: HistoryContent): boolean {
  if (a.cleared !== b.cleared || a.entries.length !== b.entries.length) return false;
  return a.entries.every((entry, i) => entryIdentity(entry) === entryIdentity(b.entries[i]!));
}

/** Whether some range of the table is no longer used by any entry. A few ranges (the usual
 * case) are looked for from the newest entry back, which soon finds them; many in one pass. */
function hasUnusedRange(
  entries: readonly HistoryEntry[],
  table: ReadonlyMap<readonly number[], number>,
): boolean {
  if (table.size > 16) {
    const used = new Set<readonly number[]>();
    for (const entry of entries) for (const range of entry.ranges) used.add(range);
    return [...table.keys()].some((range) => !used.has(range));
  }
  const usedByAny = (range: readonly number[]) => {
    for (let i = entries.length - 1; i >= 0; i--)
      if (entries[i]!.ranges.includes(range)) return true;
    return false;
  };
  return [...table.keys()].some((range) => !usedByAny(range));
}

/**
 * Writes histories in the compact form. Each range gets its number at its first use and each
 * entry's text is made once; the table of ranges is renumbered only when a range is no longer
 * used by any entry kept.
 */
export function createHistoryWriter() {
  let rangeNumbers = new Map<readonly number[], number>();
  let rangeTexts: string[] = [];
  let entryTexts = new WeakMap<HistoryEntry, string>();

  const reference = (entry: HistoryEntry): string => {
    const numbers = entry.ranges.map((range) => {
      let number = rangeNumbers.get(range);
      if (number === undefined) {
        number = rangeTexts.length;
        rangeNumbers.set(range, number);
        rangeTexts.push(JSON.stringify(range));
      }
      return number;
    });
    return numbers.every((n) => n === numbers[0]) ? String(numbers[0]) : `[${numbers.join(',')}]`;
  };

  const textOf = (entry: HistoryEntry): string => {
    let text = entryTexts.get(entry);
    if (text === undefined) {
      const { time, faces, locked, modifier } = entry;
      const added = modifier === undefined ? '' : `,${modifier}`;
      text = `[${time},[${faces.join(',')}],[${locked.join(',')}],${reference(entry)}${added}]`;
      entryTexts.set(entry, text);
    }
    return text;
  };

  return (content: HistoryContent): string => {
    if (hasUnusedRange(content.entries, rangeNumbers)) {
      rangeNumbers = new Map();
      rangeTexts = [];
      entryTexts = new WeakMap();
    }
    const rolls = content.entries.map(textOf).join(',');
    const cleared = content.cleared === null ? '' : `"cleared":${content.cleared},`;
    return `{"version":${STORED_VERSION},${cleared}"ranges":[${rangeTexts.join(',')}],"rolls":[${rolls}]}`;
  };
}
