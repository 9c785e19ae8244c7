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

/** A range as the history keeps it: its list, shared by every die and roll that has it, and the
 * faces it holds (`holds[face]` is 1), for checking faces at a glance. */
interface CheckedRange {
  range: readonly number[];
  holds: Uint8Array;
}

/** Whether the range holds the value as a face. */
const holdsFace = (range: CheckedRange, value: unknown) =>
  typeof value === 'number' && range.holds[value] === 1;

/** One shared range for each range seen: a history of many rolls of the same dice holds each
 * range once, not once per die and roll. A list already checked (the app's record hands the same
 * list for every die and every roll) is known at once. */
export interface RangePool {
  byValues: Map<string, CheckedRange>;
  byList: WeakMap<object, CheckedRange | null>;
}

export const createRangePool = (): RangePool => ({ byValues: new Map(), byList: new WeakMap() });

function checkedRange(value: unknown, pool: RangePool | undefined): CheckedRange | null {
  const list = typeof value === 'object' && value !== null ? value : null;
  if (pool && list) {
    const known = pool.byList.get(list);
    if (known !== undefined) return known;
  }
  const checked = checkRange(value, pool);
  if (pool && list) pool.byList.set(list, checked);
  return checked;
}

/** The range a value stands for, checked now, or null when it is none. */
function checkRange(value: unknown, pool: RangePool | undefined): CheckedRange | null {
  if (!Array.isArray(value) || value.length < 2 || value.length > MAX_FACE + 1) return null;
  const holds = new Uint8Array(MAX_FACE + 1);
  for (const face of value) {
    if (!isFace(face) || holds[face] === 1) return null;
    holds[face] = 1;
  }
  if (!pool) return { range: [...(value as number[])], holds };
  const key = value.join(',');
  let shared = pool.byValues.get(key);
  if (!shared) {
    shared = { range: [...(value as number[])], holds };
    pool.byValues.set(key, shared);
  }
  return shared;
}

/** The entry that the given parts stand for, or null when they are not one: a time that is a
 * date, every die a face of its range, the locked dice distinct and fewer than all. `own` says
 * that the lists are the caller's to give away (freshly parsed); others are copied. `lists`, when
 * given, is the dice's ranges as the entry keeps them, shared with other entries. */
function checkedEntry(
  time: unknown,
  faces: unknown,
  locked: unknown,
  ranges: readonly (CheckedRange | null)[] | null,
  modifier: unknown,
  own: boolean,
  lists?: readonly (readonly number[])[],
): HistoryEntry | null {
  if (!isTime(time)) return null;
  if (modifier !== undefined && !isModifier(modifier)) return null;
  if (!Array.isArray(faces) || faces.length < 1 || faces.length > MAX_DICE) return null;
  const dice = faces.length;
  if (ranges === null || ranges.length !== dice) return null;
  // A range holds faces only, so a face of its die's range is a face.
  for (let die = 0; die < dice; die++) {
    const range = ranges[die];
    if (!range || !holdsFace(range, faces[die])) return null;
  }
  if (!Array.isArray(locked) || locked.length >= dice) return null;
  for (let i = 0; i < locked.length; i++) {
    const die: unknown = locked[i];
    if (typeof die !== 'number' || !Number.isInteger(die) || die < 0 || die >= dice) return null;
    for (let j = 0; j < i; j++) if (locked[j] === die) return null;
  }
  const entry: HistoryEntry = {
    time,
    faces: own ? (faces as number[]) : [...(faces as number[])],
    locked: own ? (locked as number[]) : [...(locked as number[])],
    ranges: lists ?? ranges.map((range) => range!.range),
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
    false,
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
  | ({
      ok: true;
      dropped: number;
      /** For a text in the compact form whose every roll was read, in its stored order: its table
       * of ranges, each the list the entries share. A writer can carry on from such a text. */
      table?: readonly (readonly number[])[];
    } & HistoryContent)
  | { ok: false; reason: string };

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
  if (Array.isArray(value)) {
    const { inOrder: _, ...read } = latestUsable(value, (item) => entryFrom(item, pool), null);
    return read;
  }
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
  // The rolls of one range on every die, the usual case, share one list of ranges per count of
  // dice.
  const uniform = new Map<number, { ranges: (CheckedRange | null)[]; lists?: number[][] }>();
  const uniformRanges = (ref: unknown, dice: number) => {
    const index = rangeAt(ref) ? (ref as number) : -1;
    const key = index * (MAX_DICE + 1) + dice;
    let known = uniform.get(key);
    if (!known) {
      const range = index < 0 ? null : table[index]!;
      const ranges = Array.from({ length: dice }, () => range);
      known = range ? { ranges, lists: ranges.map(() => range.range as number[]) } : { ranges };
      uniform.set(key, known);
    }
    return known;
  };
  const compactEntry = (item: unknown): HistoryEntry | null => {
    if (!Array.isArray(item) || (item.length !== 4 && item.length !== 5)) return null;
    const time: unknown = item[0];
    const faces: unknown = item[1];
    const locked: unknown = item[2];
    const ref: unknown = item[3];
    const modifier: unknown = item.length === 5 ? item[4] : undefined;
    if (!Array.isArray(faces) || faces.length > MAX_DICE) return null;
    const entry = Array.isArray(ref)
      ? checkedEntry(time, faces, locked, ref.map(rangeAt), modifier, true)
      : (() => {
          const { ranges, lists } = uniformRanges(ref, faces.length);
          return checkedEntry(time, faces, locked, ranges, modifier, true, lists);
        })();
    return entry && (clearedAt === null || entry.time > clearedAt) ? entry : null;
  };
  const { inOrder, ...read } = latestUsable(rolls, compactEntry, clearedAt);
  const whole =
    inOrder &&
    read.dropped === 0 &&
    read.entries.length === rolls.length &&
    table.every((range) => range !== null) &&
    new Set(table).size === table.length;
  return whole ? { ...read, table: table.map((range) => range!.range) } : read;
}

function latestUsable(
  values: readonly unknown[],
  read: (value: unknown) => HistoryEntry | null,
  cleared: number | null,
): { ok: true; dropped: number; inOrder: boolean } & HistoryContent {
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
  const inOrder = latest.every((entry, i) => i === 0 || entry.time >= latest[i - 1]!.time);
  if (!inOrder) latest.sort((a, b) => a.time - b.time);
  return { ok: true, entries: latest, cleared, dropped, inOrder };
}

/** The rolls after the clear. */
const afterClear = (entries: HistoryEntry[], cleared: number | null): HistoryEntry[] =>
  cleared === null || entries.every((entry) => entry.time > cleared)
    ? entries
    : entries.filter((entry) => entry.time > cleared);

/** Whether every roll comes strictly after the one before: no roll can be there twice. */
const strictlyInOrder = (entries: readonly HistoryEntry[]) =>
  entries.every((entry, i) => i === 0 || entry.time > entries[i - 1]!.time);

/**
 * The union of two histories by entry identity, in time order, the latest
 * 500, without what either one's clear removed. The entries are those of the two, not copies.
 */
export function mergeHistories(a: HistoryContent, b: HistoryContent): HistoryContent {
  const cleared =
    a.cleared === null
      ? b.cleared
      : b.cleared === null
        ? a.cleared
        : Math.max(a.cleared, b.cleared);
  const latest = (entries: HistoryEntry[]) =>
    entries.length > MAX_ENTRIES ? entries.slice(-MAX_ENTRIES) : entries;
  const first = afterClear(a.entries, cleared);
  const second = afterClear(b.entries, cleared);
  // The usual cases, a roll recorded here or another page's latest rolls: one history's rolls
  // all come after the other's, and neither holds a roll twice.
  if (strictlyInOrder(first) && strictlyInOrder(second)) {
    if (second.length === 0) return { entries: latest(first), cleared };
    if (first.length === 0) return { entries: latest(second), cleared };
    if (first.at(-1)!.time < second[0]!.time) {
      return { entries: latest([...first, ...second]), cleared };
    }
    if (second.at(-1)!.time < first[0]!.time) {
      return { entries: latest([...second, ...first]), cleared };
    }
  }
  const seen = new Set<string>();
  const all: HistoryEntry[] = [];
  for (const entry of [...first, ...second]) {
    const identity = entryIdentity(entry);
    if (seen.has(identity)) continue;
    seen.add(identity);
    all.push(entry);
  }
  all.sort((x, y) => x.time - y.time);
  return { entries: latest(all), cleared };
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
  return [...table.keys()].some((range) => !usedByAny(entries, range));
}

function usedByAny(entries: readonly HistoryEntry[], range: readonly number[]): boolean {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.ranges.includes(range)) return true;
  return false;
}

/** The length of the first roll's text in the text of a list of rolls, or -1. */
function firstRollLength(rolls: string): number {
  let depth = 0;
  for (let i = 0; i < rolls.length; i++) {
    const code = rolls.charCodeAt(i);
    if (code === 91) depth++;
    else if (code === 93 && --depth === 0) return i + 1;
  }
  return -1;
}

export interface HistoryWriter {
  /** The stored text of a history. */
  (content: HistoryContent): string;
  /**
   * Takes a stored text as what it last wrote, when it is exactly what it writes for the history
   * read from it (`readStoredHistory` gave its table): the next text then changes only what the
   * history changed.
   */
  carryOn(text: string, read: HistoryContent, table: readonly (readonly number[])[]): void;
}

/**
 * Writes histories in the compact form. Each range gets its number at its first use and each
 * entry's text is made once; the table of ranges is renumbered only when a range is no longer
 * used by any entry kept. A history that differs from the last one written by rolls given up at
 * its start and rolls added at its end (every recording) is written from the last text, not
 * entry by entry.
 */
export function createHistoryWriter(): HistoryWriter {
  let rangeNumbers = new Map<readonly number[], number>();
  let rangeTexts: string[] = [];
  let tableText = '';
  let entryTexts = new WeakMap<HistoryEntry, string>();
  /** The rolls last written and their text. */
  let last: { entries: readonly HistoryEntry[]; rolls: string } | null = null;

  const renumber = (table: readonly (readonly number[])[] = []) => {
    rangeNumbers = new Map(table.map((range, i) => [range, i]));
    rangeTexts = table.map((range) => JSON.stringify(range));
    tableText = rangeTexts.join(',');
    entryTexts = new WeakMap();
    last = null;
  };

  const numberOf = (range: readonly number[]): number => {
    let number = rangeNumbers.get(range);
    if (number === undefined) {
      number = rangeTexts.length;
      rangeNumbers.set(range, number);
      rangeTexts.push(JSON.stringify(range));
      tableText = rangeTexts.join(',');
    }
    return number;
  };

  const reference = ({ ranges }: HistoryEntry): string => {
    const first = ranges[0]!;
    // The usual roll: one range on every die, shared.
    if (ranges.every((range) => range === first)) return String(numberOf(first));
    const numbers = ranges.map(numberOf);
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

  /** The rolls' text from the last one, or null when they are not the last rolls with some given
   * up at the start and some added at the end, or a range given up with them is no longer used. */
  const carriedOn = (entries: readonly HistoryEntry[]): string | null => {
    if (!last || last.entries.length === 0 || entries.length === 0) return null;
    const before = last.entries;
    const start = before.indexOf(entries[0]!);
    if (start < 0) return null;
    const kept = before.length - start;
    if (kept > entries.length) return null;
    for (let i = 0; i < kept; i++) if (before[start + i] !== entries[i]) return null;
    let rolls = last.rolls;
    for (let i = 0; i < start; i++) {
      for (const range of before[i]!.ranges) if (!usedByAny(entries, range)) return null;
      const length = firstRollLength(rolls);
      if (length < 0 || rolls.charCodeAt(length) !== 44) return null;
      rolls = rolls.slice(length + 1);
    }
    if (kept === entries.length) return rolls;
    return `${rolls},${entries.slice(kept).map(textOf).join(',')}`;
  };

  const head = (cleared: number | null) => {
    const clear = cleared === null ? '' : `"cleared":${cleared},`;
    return `{"version":${STORED_VERSION},${clear}"ranges":[${tableText}],"rolls":[`;
  };

  const write = (content: HistoryContent): string => {
    let rolls = carriedOn(content.entries);
    if (rolls === null) {
      if (hasUnusedRange(content.entries, rangeNumbers)) renumber();
      rolls = content.entries.map(textOf).join(',');
    }
    // The head last: the rolls may have added ranges to the table.
    const start = head(content.cleared);
    const text = `${start}${rolls}]}`;
    // The next rolls are cut from this text, made whole once, rather than from their own pieces.
    last = { entries: content.entries, rolls: text.slice(start.length, -2) };
    return text;
  };

  write.carryOn = (text: string, read: HistoryContent, table: readonly (readonly number[])[]) => {
    renumber(table);
    const start = head(read.cleared);
    if (!text.startsWith(start) || !text.endsWith(']}')) return;
    const rolls = text.slice(start.length, -2);
    const { entries } = read;
    // The first and last rolls as this writer writes them; the reading took in every one.
    if (entries.length === 0 ? rolls !== '' : !rolls.startsWith(textOf(entries[0]!))) return;
    if (entries.length > 0 && !rolls.endsWith(textOf(entries.at(-1)!))) return;
    last = { entries, rolls };
  };
  return write;
}
