// Reading a stored record back: the stored JSON text becomes an ordered partial record to merge
// over the current one. Pure, so it can be tested without storage.

import {
  FIELD_CHECKS,
  isDiceRange,
  isFieldName,
  normaliseRange,
  perDieCheck,
  RawJson,
  type PatchEntries,
} from './settingsRecord';

export const STORAGE_KEY = 'storedDiceSettingsObject';

export type StoredReadResult =
  | {
      ok: true;
      entries: PatchEntries;
      ignored: string[];
      /** The record was stored while a roll ran: its dice start on the roll's results. */
      rollCutShort: boolean;
    }
  | { ok: false; reason: string };

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

function skipWhitespace(text: string, i: number): number {
  while (i < text.length && WHITESPACE.has(text[i]!)) i++;
  return i;
}

/** Index just past the string that starts at i (text[i] is the opening quote). */
function skipString(text: string, i: number): number {
  i++;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"') return i + 1;
    else i++;
  }
  return i;
}

/** Index just past the JSON value that starts at i. Iterative, so deep nesting is harmless. */
function skipValue(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return skipString(text, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    while (i < text.length) {
      const d = text[i];
      if (d === '"') {
        i = skipString(text, i);
        continue;
      }
      if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return i;
  }
  while (i < text.length && !',}]'.includes(text[i]!) && !WHITESPACE.has(text[i]!)) i++;
  return i;
}

/** The keys of a valid JSON object text with the raw text of each value, in the text's order. */
function topLevelEntries(text: string): [string, string][] {
  const entries: [string, string][] = [];
  let i = skipWhitespace(text, 0) + 1; // past "{"
  for (;;) {
    i = skipWhitespace(text, i);
    if (text[i] !== '"') break;
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipWhitespace(text, keyEnd) + 1; // past ":"
    i = skipWhitespace(text, i);
    const valueEnd = skipValue(text, i);
    entries.push([key, text.slice(i, valueEnd)]);
    i = skipWhitespace(text, valueEnd);
    if (text[i] === ',') i++;
  }
  return entries;
}

/** A JSON text without white space between its tokens, strings untouched. */
function compactJson(raw: string): string {
  let out = '';
  let i = 0;
  while (i < raw.length) {
    const c = raw[i]!;
    if (c === '"') {
      const end = skipString(raw, i);
      out += raw.slice(i, end);
      i = end;
    } else {
      if (!WHITESPACE.has(c)) out += c;
      i++;
    }
  }
  return out;
}

/** Every entry cut to its last face, so that a record stored mid-roll starts on its results. An
 * entry with no usable last face becomes empty, and the dice get new faces. */
function lastFaces(sequences: unknown[]): number[][] {
  return sequences.map((entry) => {
    if (!Array.isArray(entry) || entry.length === 0) return [];
    const last: unknown = entry[entry.length - 1];
    return typeof last === 'number' && Number.isFinite(last) ? [last] : [];
  });
}

/**
 * Turns the stored text into the partial record to merge. Fields whose stored value this version
 * cannot use are left out (so the current value stays) and named in `ignored`; per-die keys are
 * checked the same way; keys this version does not know are kept as they were written.
 */
export function readStoredSettings(text: string): StoredReadResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: `stored settings are not JSON: ${String(error)}` };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'stored settings are not an object' };
  }
  const object = parsed as Record<string, unknown>;
  if (!Object.hasOwn(object, 'rollSequences') || !Array.isArray(object.rollSequences)) {
    return { ok: false, reason: 'stored settings hold no list of roll sequences' };
  }

  const ordered = new Map<string, string>();
  for (const [key, raw] of topLevelEntries(text)) ordered.set(key, raw);

  const entries: [string, unknown][] = [];
  const ignored: string[] = [];
  const rollCutShort = object.rollSequences.some(
    (entry) => Array.isArray(entry) && entry.length > 1,
  );
  for (const [key, raw] of ordered) {
    if (isFieldName(key)) {
      const value: unknown = JSON.parse(raw);
      if (key === 'rollSequences') {
        entries.push([key, lastFaces(value as unknown[])]);
      } else if (FIELD_CHECKS[key](value)) {
        entries.push([key, isDiceRange(value) ? normaliseRange(value) : value]);
      } else {
        ignored.push(key);
      }
      continue;
    }
    const check = perDieCheck(key);
    if (check) {
      const value: unknown = JSON.parse(raw);
      if (check(value)) entries.push([key, isDiceRange(value) ? normaliseRange(value) : value]);
      else ignored.push(key);
      continue;
    }
    entries.push([key, new RawJson(compactJson(raw))]);
  }

  // Tap-to-roll and die locking exclude each other; with both on, neither switch could be
  // changed, so the stored lock setting is left out, and its locks with it, as switching locking
  // clears them: a lock kept with locking off would hold its die through every roll, unseen.
  const stored = new Map(entries);
  const tapToRoll = stored.has('tapToRoll') ? stored.get('tapToRoll') : true;
  if (tapToRoll === true && stored.get('diceLockingOn') === true) {
    ignored.push('diceLockingOn');
    const unlocked = entries
      .filter(([key]) => key !== 'diceLockingOn')
      .map(([key, value]): [string, unknown] => [key, key === 'lockedDice' ? [] : value]);
    if (!stored.has('lockedDice')) unlocked.push(['lockedDice', []]);
    return { ok: true, entries: unlocked, ignored, rollCutShort };
  }
  return { ok: true, entries, ignored, rollCutShort };
}
