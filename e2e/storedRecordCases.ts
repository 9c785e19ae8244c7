// Stored records for the browser tests of loading: a seeded generator that damages the valid
// sample record in many ways, and an independent account of what the app should make of each
// (which settings survive, which dice it shows, what it writes back). Plain data, no browser.

/** One key of a stored text with its value as JSON text. */
interface StoredEntry {
  key: string;
  raw: string;
}

export interface StoredCase {
  name: string;
  text: string;
}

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
];
const NUMBER_COLOURS = ['#000', '#FFF', 'light', 'dark'];
const STANDARD_SIZES = [4, 6, 8, 10, 12, 20, 100];

interface Range {
  array: number[];
  custom: boolean;
}

/** The defaults of a first start in the light colour scheme, faces aside, in the order of the
 * stored record's fields. */
export const DEFAULTS = {
  rollSequences: [],
  lockedDice: [],
  diceLockingOn: false,
  numberOfDice: 1,
  diceRange: { array: [1, 2, 3, 4, 5, 6], custom: false },
  sameRangeOnAll: true,
  backgroundColor: 'multi',
  numberColor: 'light',
  sameColorOnAll: true,
  numberDisplay: 'dots',
  showBorders: false,
  animation: 'full',
  animationSpeed: 200,
  sounds: true,
  haptics: true,
  tapToRoll: true,
  shakeToRoll: true,
  showTotal: false,
  totalModifier: 0,
} as const satisfies Record<string, unknown>;
type Field = keyof typeof DEFAULTS;

/** The record's fields, in their stored order. */
export const FIELDS = Object.keys(DEFAULTS) as readonly Field[];

// ---- What a value must be for the app to use it ---------------------------------------------

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isBool = (v: unknown) => typeof v === 'boolean';
const among = (values: readonly unknown[]) => (v: unknown) => values.includes(v);

function isRange(v: unknown): v is Range {
  if (!isObject(v) || !Object.hasOwn(v, 'array') || typeof v.custom !== 'boolean') return false;
  const a = v.array;
  return (
    Array.isArray(a) &&
    a.length >= 2 &&
    a.every((x) => isInt(x, 0, 100)) &&
    new Set(a).size === a.length
  );
}

const USABLE: { readonly [K in Field]: (v: unknown) => boolean } = {
  rollSequences: Array.isArray,
  lockedDice: (v) =>
    Array.isArray(v) && v.every((x) => isInt(x, 0, 8)) && new Set(v).size === v.length,
  diceLockingOn: isBool,
  numberOfDice: (v) => isInt(v, 1, 9),
  diceRange: isRange,
  sameRangeOnAll: isBool,
  backgroundColor: among(DIE_COLOURS),
  numberColor: among(NUMBER_COLOURS),
  sameColorOnAll: isBool,
  numberDisplay: among(['dots', 'numbers']),
  showBorders: isBool,
  animation: among(['full', 'reduced', 'none']),
  animationSpeed: among([120, 200, 300]),
  sounds: isBool,
  haptics: isBool,
  tapToRoll: isBool,
  shakeToRoll: isBool,
  showTotal: isBool,
  totalModifier: (v) => isInt(v, -20, 20),
};

const PER_DIE = /^(diceRange|backgroundColor)[0-8]$/;
const isField = (key: string): key is Field => (FIELDS as readonly string[]).includes(key);

function usablePerDie(key: string, v: unknown) {
  return key.startsWith('diceRange') ? isRange(v) : among(DIE_COLOURS)(v);
}

/** A face the app can show: a whole number from 0 to 100. */
export const isFace = (v: unknown): v is number => isInt(v, 0, 100);

// ---- Reading a JSON object text in its own key order -----------------------------------------

function skipString(text: string, i: number): number {
  for (i++; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return i;
}

/** The top-level keys of a JSON object text with the text of each value, in the text's order
 * (JSON.parse would put keys such as "1" first). */
export function topLevelEntries(text: string): [string, string][] {
  const entries: [string, string][] = [];
  let depth = 0;
  let key: string | null = null;
  let valueStart = -1;
  for (let i = 0; i < text.length;) {
    const c = text[i]!;
    if (c === '"') {
      const end = skipString(text, i);
      if (depth === 1 && key === null && valueStart < 0) {
        key = JSON.parse(text.slice(i, end)) as string;
      }
      i = end;
      continue;
    }
    if (depth === 1 && c === ':' && key !== null && valueStart < 0) valueStart = i + 1;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    if (depth === 0 || (depth === 1 && c === ',')) {
      if (key !== null && valueStart >= 0) entries.push([key, text.slice(valueStart, i).trim()]);
      key = null;
      valueStart = -1;
    }
    i++;
  }
  return entries;
}

// ---- What the app should make of a stored text ------------------------------------------------

export interface Expected {
  /** The stored text was refused as a whole: the app goes on with its defaults. */
  refused: boolean;
  /** The nineteen fields as the app should hold them; `rollSequences` is checked by `faces`. */
  fields: { [K in Field]: unknown };
  /** The keys after the nineteen fields, in order, with their values as written back. */
  others: [string, unknown][];
  /** The range each shown die must show a face of. */
  ranges: number[][];
  /** Faces that must survive, by die; undefined where the app gives a new face. */
  faces: (number | undefined)[];
  /** Stored values the app must leave out. */
  leftOut: string[];
}

export function expectedLoad(text: string): Expected {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const refused = !isObject(parsed) || !Array.isArray(parsed.rollSequences);
  const fields = { ...DEFAULTS } as { [K in Field]: unknown };
  const stored = new Map<string, unknown>();
  const others: [string, unknown][] = [];
  const leftOut: string[] = [];
  let sequences: unknown[] = [];

  if (!refused) {
    // A key given twice keeps its first place and its last value, as JSON.parse does.
    const ordered = new Map<string, string>();
    for (const [key, raw] of topLevelEntries(text)) ordered.set(key, raw);
    for (const [key, raw] of ordered) {
      if (key === 'rollSequences') {
        sequences = JSON.parse(raw) as unknown[];
      } else if (isField(key)) {
        const value: unknown = JSON.parse(raw);
        if (USABLE[key](value)) stored.set(key, value);
        else leftOut.push(key);
      } else if (PER_DIE.test(key)) {
        const value: unknown = JSON.parse(raw);
        if (usablePerDie(key, value)) {
          others.push([key, isRange(value) ? { array: value.array, custom: value.custom } : value]);
        } else leftOut.push(key);
      } else {
        others.push([key, new WrittenBack(compact(raw))]);
      }
    }
    // Tap-to-roll and die locking exclude each other: with both on, locking is left out, and the
    // locks with it.
    const tapToRoll = stored.has('tapToRoll') ? stored.get('tapToRoll') : true;
    if (tapToRoll === true && stored.get('diceLockingOn') === true) {
      stored.delete('diceLockingOn');
      leftOut.push('diceLockingOn');
      stored.set('lockedDice', []);
    }
    for (const [key, value] of stored) {
      (fields as Record<string, unknown>)[key] = isRange(value)
        ? { array: value.array, custom: value.custom }
        : value;
    }
  }

  const n = fields.numberOfDice as number;
  const shared = fields.diceRange as Range;
  const own = new Map(others);
  // Dice that go their own way get keys of their own, copied from the shared setting.
  if (!fields.sameRangeOnAll) {
    for (let i = 0; i < n; i++) {
      if (!own.has(`diceRange${i}`)) others.push([`diceRange${i}`, shared]);
    }
  }
  if (!fields.sameColorOnAll) {
    for (let i = 0; i < n; i++) {
      if (!own.has(`backgroundColor${i}`)) {
        others.push([`backgroundColor${i}`, fields.backgroundColor]);
      }
    }
  }
  const ranges = Array.from({ length: n }, (_, i) =>
    fields.sameRangeOnAll
      ? shared.array
      : ((own.get(`diceRange${i}`) as Range | undefined) ?? shared).array,
  );

  // Faces: each stored sequence ends in the die's face. A die whose sequence ends in no face, or
  // in a face outside its range, gets a new one; the others keep theirs.
  const lastFaces = sequences.map((s) => (Array.isArray(s) && s.length > 0 ? s.at(-1) : undefined));
  const faces = Array.from({ length: n }, (_, i) => {
    const face = lastFaces[i];
    return isFace(face) && ranges[i]!.includes(face as number) ? (face as number) : undefined;
  });
  return { refused, fields, others, ranges, faces, leftOut };
}

/** A value the app keeps without knowing it, compared as the text it writes back. */
export class WrittenBack {
  constructor(readonly text: string) {}
}

/** A JSON text without white space between its tokens; strings stay as they were written. */
export function compact(raw: string): string {
  let out = '';
  for (let i = 0; i < raw.length;) {
    if (raw[i] === '"') {
      const end = skipString(raw, i);
      out += raw.slice(i, end);
      i = end;
    } else {
      if (!' \t\n\r'.includes(raw[i]!)) out += raw[i];
      i++;
    }
  }
  return out;
}

// ---- The generator ---------------------------------------------------------------------------

/** A small seeded generator of fractions in [0, 1), so every run tries the same records. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(r: Random, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
const int = (r: Random, min: number, max: number) => min + Math.floor(r() * (max - min + 1));

/** The record as a first start writes it (the sample every case starts from). */
export const SAMPLE_TEXT =
  '{"rollSequences":[[3]],"lockedDice":[],"diceLockingOn":false,"numberOfDice":1,' +
  '"diceRange":{"array":[1,2,3,4,5,6],"custom":false},"sameRangeOnAll":true,' +
  '"backgroundColor":"multi","numberColor":"light","sameColorOnAll":true,' +
  '"numberDisplay":"dots","showBorders":false,"animation":"full","animationSpeed":200,' +
  '"sounds":true,"haptics":true,"tapToRoll":true,"shakeToRoll":true,"showTotal":false}';

class Draft {
  entries: StoredEntry[];
  notes: string[] = [];
  spaced = false;
  constructor(text: string) {
    this.entries = topLevelEntries(text).map(([key, raw]) => ({ key, raw }));
  }
  set(key: string, raw: string) {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.raw = raw;
    else this.entries.push({ key, raw });
  }
  add(key: string, raw: string) {
    this.entries.push({ key, raw });
  }
  remove(key: string) {
    this.entries = this.entries.filter((e) => e.key !== key);
  }
  text(): string {
    const sep = this.spaced ? ' ' : '';
    const body = this.entries
      .map((e) => `${this.spaced ? '\n  ' : ''}${JSON.stringify(e.key)}${sep}:${sep}${e.raw}`)
      .join(`,${sep}`);
    return `${this.spaced ? ' ' : ''}{${body}${this.spaced ? '\n' : ''}}`;
  }
}

const json = (v: unknown) => JSON.stringify(v);

function randomRange(r: Random): Range {
  if (r() < 0.5)
    return {
      array: Array.from({ length: pick(r, STANDARD_SIZES) }, (_, i) => i + 1),
      custom: false,
    };
  const values = new Set<number>();
  const count = int(r, 2, 12);
  while (values.size < count) values.add(int(r, 0, 100));
  return { array: [...values], custom: true };
}

function facesFor(r: Random, range: Range, count: number): number[] {
  return Array.from({ length: count }, () => pick(r, range.array));
}

/** Valid settings that differ from the sample, so that damage meets many kinds of record. */
function vary(r: Random, d: Draft) {
  const n = int(r, 1, 9);
  d.set('numberOfDice', json(n));
  const shared = randomRange(r);
  d.set('diceRange', json(shared));
  const perDieRanges = r() < 0.35;
  const ranges: Range[] = [];
  if (perDieRanges) {
    d.set('sameRangeOnAll', 'false');
    for (let i = 0; i < n; i++) {
      const own = r() < 0.6 ? randomRange(r) : shared;
      if (own !== shared || r() < 0.5) d.add(`diceRange${i}`, json(own));
      ranges.push(own);
    }
  } else {
    for (let i = 0; i < n; i++) ranges.push(shared);
  }
  if (r() < 0.35) {
    d.set('sameColorOnAll', 'false');
    for (let i = 0; i < n; i++)
      if (r() < 0.6) d.add(`backgroundColor${i}`, json(pick(r, DIE_COLOURS)));
  }
  d.set('backgroundColor', json(pick(r, DIE_COLOURS)));
  d.set('numberColor', json(pick(r, NUMBER_COLOURS)));
  d.set('numberDisplay', json(pick(r, ['dots', 'numbers'])));
  d.set('animation', json(pick(r, ['full', 'reduced', 'none'])));
  d.set('animationSpeed', json(pick(r, [120, 200, 300])));
  for (const flag of ['showBorders', 'sounds', 'haptics', 'shakeToRoll', 'showTotal']) {
    d.set(flag, json(r() < 0.5));
  }
  if (r() < 0.3) {
    d.set('tapToRoll', 'false');
    d.set('diceLockingOn', 'true');
  }
  const locked = Array.from({ length: 9 }, (_, i) => i).filter(() => r() < 0.2);
  d.set('lockedDice', json(locked));
  // Sometimes a record written mid-roll: every rolled die holds its whole sequence.
  const length = r() < 0.25 ? int(r, 4, 6) : 1;
  const count = r() < 0.2 ? int(r, 0, 12) : n;
  d.set(
    'rollSequences',
    json(
      Array.from({ length: count }, (_, i) =>
        facesFor(r, ranges[i] ?? shared, locked.includes(i) ? 1 : length),
      ),
    ),
  );
}

const WRONG_TYPES = [
  '"text"',
  '""',
  '42',
  '-1',
  '0',
  'true',
  'false',
  'null',
  '[]',
  '{}',
  '[1,2]',
  '"200"',
  '"true"',
  '"4"',
  '{"array":[1,2],"custom":false}',
  '[[1]]',
];
const HUGE_AND_NEGATIVE = [
  '1e308',
  '-1e308',
  '1e400',
  '-1e400',
  '-5',
  '-0',
  '9007199254740993',
  '10',
  '100000',
];
const NON_INTEGERS = [
  '2.5',
  '1.0000001',
  '200.5',
  '0.1',
  '120.00001',
  '3.0',
  '2e0',
  '2E2',
  '1.2e2',
];
const ODD_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '0',
  '1',
  '42',
  '-1',
  '1.5',
  '',
  ' ',
  'diceRange9',
  'backgroundColor10',
  'diceRange01',
  'DiceRange1',
  'rollsequences',
  'favouriteSetting',
  'dés à jouer',
  '🎲',
];
const ODD_VALUES = [
  '1',
  '"x"',
  'null',
  'true',
  '[]',
  '{}',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  '[{"__proto__":[1]},{"length":3}]',
  '{"nested":{"deeper":[1,2,{"x":"y"}]}}',
  '1e400',
  '-0.0',
  '"\\u0000\\"\\\\"',
];
const BAD_RANGES = [
  '{"array":[],"custom":false}',
  '{"array":[4],"custom":true}',
  '{"array":[1,1],"custom":true}',
  '{"array":[0,101],"custom":true}',
  '{"array":[-1,2],"custom":true}',
  '{"array":[1.5,2],"custom":true}',
  '{"array":[null,2],"custom":false}',
  '{"array":["1","2"],"custom":false}',
  '{"custom":true}',
  '{"array":[1,2]}',
  '{"array":[1,2],"custom":"yes"}',
  '{"array":"1-6","custom":false}',
  '{"array":{"0":1,"1":2,"length":2},"custom":false}',
  '[1,2,3]',
  '"1-6"',
  '6',
];
const GOOD_ODD_RANGES = [
  '{"array":[0,100],"custom":true}',
  '{"array":[9,3,0,7],"custom":true}',
  '{"custom":false,"array":[1,2,3,4]}',
  '{"array":[1,2,3,4,5,6,7,8],"custom":false,"extra":"dropped"}',
];
const BAD_COLOURS = [
  '"#123456"',
  '"#ccc"',
  '"#cccccc"',
  '"MULTI"',
  '"Multi"',
  '"red"',
  '"#FFFFFF"',
  '"#f63f3f "',
  '"light"',
  '"#000"',
];
const BAD_NUMBER_COLOURS = ['"#fff"', '"#FFFFFF"', '"Light"', '"black"', '"#000000"', '"multi"'];
const JUNK_SEQUENCES = [
  '[[1,"x"]]',
  '[[]]',
  '[null]',
  '["5"]',
  '[[3,null]]',
  '[[2.5]]',
  '[[1e9]]',
  '[[-1]]',
  '[[[1]]]',
  '[{}]',
  '[[1],[2],[3],[4],[5],[6],[1],[2],[3],[4],[5],[6],[1]]',
  '[[6,5,4,3,2,1,2,3,4,5,6,1]]',
  '[]',
  '"[[1]]"',
  '{}',
  'null',
  '{"0":[1]}',
];

function deep(depth: number, r: Random): string {
  return r() < 0.5
    ? '['.repeat(depth) + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

const someField = (r: Random) =>
  pick(
    r,
    FIELDS.filter((f) => f !== 'rollSequences'),
  );

type Mutation = (r: Random, d: Draft) => void;

const MUTATIONS: Record<string, Mutation> = {
  'wrong type': (r, d) => {
    const field = r() < 0.1 ? 'rollSequences' : someField(r);
    d.set(field, pick(r, WRONG_TYPES));
    d.notes.push(field);
  },
  'missing key': (r, d) => {
    const field = r() < 0.1 ? 'rollSequences' : someField(r);
    d.remove(field);
    d.notes.push(field);
  },
  'extra key': (r, d) => {
    for (let k = int(r, 1, 3); k > 0; k--) {
      const key = pick(r, ODD_KEYS);
      d.add(key, pick(r, ODD_VALUES));
      d.notes.push(JSON.stringify(key));
    }
  },
  'huge or negative number': (r, d) => {
    const target = pick(r, [
      'numberOfDice',
      'animationSpeed',
      'lockedDice',
      'diceRange',
      'rollSequences',
    ]);
    const n = pick(r, HUGE_AND_NEGATIVE);
    if (target === 'lockedDice') d.set(target, `[0,${n}]`);
    else if (target === 'diceRange') d.set(target, `{"array":[1,2,${n}],"custom":true}`);
    else if (target === 'rollSequences') d.set(target, `[[${n}]]`);
    else d.set(target, n);
    d.notes.push(`${target} ${n}`);
  },
  'non-integer': (r, d) => {
    const target = pick(r, [
      'numberOfDice',
      'animationSpeed',
      'lockedDice',
      'diceRange',
      'rollSequences',
    ]);
    const n = pick(r, NON_INTEGERS);
    if (target === 'lockedDice') d.set(target, `[${n}]`);
    else if (target === 'diceRange') d.set(target, `{"array":[1,${n},7],"custom":true}`);
    else if (target === 'rollSequences') d.set(target, `[[1,${n}]]`);
    else d.set(target, n);
    d.notes.push(`${target} ${n}`);
  },
  'deep nesting': (r, d) => {
    const target = pick(r, ['unknown', 'field', 'perDie', 'sequence']);
    const value = deep(int(r, 2000, 20000), r);
    if (target === 'unknown') d.add('deeplyNested', value);
    else if (target === 'field') d.set(someField(r), value);
    else if (target === 'perDie') d.add(`diceRange${int(r, 0, 8)}`, value);
    else d.set('rollSequences', `[[1],${value}]`);
    d.notes.push(target);
  },
  'range of no or one value': (r, d) => {
    const raw = r() < 0.8 ? pick(r, BAD_RANGES) : pick(r, GOOD_ODD_RANGES);
    d.set('diceRange', raw);
    d.notes.push(raw);
  },
  'unknown colour': (r, d) => {
    if (r() < 0.6) d.set('backgroundColor', pick(r, BAD_COLOURS));
    else d.set('numberColor', pick(r, BAD_NUMBER_COLOURS));
  },
  'bad per-die value': (r, d) => {
    const colours = r() < 0.5;
    d.set(colours ? 'sameColorOnAll' : 'sameRangeOnAll', 'false');
    for (let k = int(r, 1, 4); k > 0; k--) {
      const i = int(r, 0, 8);
      if (colours) d.set(`backgroundColor${i}`, pick(r, [...BAD_COLOURS, ...WRONG_TYPES]));
      else d.set(`diceRange${i}`, pick(r, [...BAD_RANGES, ...WRONG_TYPES, ...GOOD_ODD_RANGES]));
    }
  },
  'junk in the sequences': (r, d) => {
    const raw = pick(r, JUNK_SEQUENCES);
    d.set('rollSequences', raw);
    d.notes.push(raw);
  },
  'key given twice': (r, d) => {
    const field = someField(r);
    d.add(field, pick(r, WRONG_TYPES));
    if (r() < 0.5) d.add(field, JSON.stringify(DEFAULTS[field]));
    d.notes.push(field);
  },
  'white space and escapes': (r, d) => {
    d.spaced = true;
    d.add('spacedOut', '[ 1 , { "a" : "b  c" } ,\n\t"\\u00e9" ]');
    if (r() < 0.5) d.set('animation', '"\\u0066ull"');
  },
};

const MUTATION_NAMES = Object.keys(MUTATIONS);

/** `count` damaged records, the same on every run for one seed. Each case starts from the sample,
 * often with other valid settings, takes one kind of damage in turn and up to two more at
 * random; every twentieth also carries a 1 MB string. */
export function storedRecordCases(seed: number, count: number): StoredCase[] {
  const r = seededRandom(seed);
  const cases: StoredCase[] = [];
  for (let c = 0; c < count; c++) {
    const d = new Draft(SAMPLE_TEXT);
    if (r() < 0.7) vary(r, d);
    const kinds = [MUTATION_NAMES[c % MUTATION_NAMES.length]!];
    for (let k = int(r, 0, 2); k > 0; k--) kinds.push(pick(r, MUTATION_NAMES));
    for (const kind of kinds) MUTATIONS[kind]!(r, d);
    if (c % 20 === 19) {
      const big = `"${'dice '.repeat(1 << 18).slice(0, 1 << 20)}"`;
      const where = pick(r, ['unknown', 'field', 'perDie']);
      if (where === 'unknown') d.add('bigNote', big);
      else if (where === 'field')
        d.set(pick(r, ['backgroundColor', 'numberColor', 'animation']), big);
      else d.set(`backgroundColor${int(r, 0, 8)}`, big);
      kinds.push(`1 MB string (${where})`);
    }
    const detail = d.notes.length > 0 ? `: ${d.notes.join(', ').slice(0, 80)}` : '';
    cases.push({ name: `#${c} ${kinds.join(' + ')}${detail}`, text: d.text() });
  }
  return cases;
}
