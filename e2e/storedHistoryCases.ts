// Stored roll histories for the browser tests of loading: a seeded generator of damaged ones
// (wrong types, broken entries, hostile keys, huge lists, texts that are no list at all) with an
// independent account of the entries the app must keep from each. Plain data, no browser.

export const HISTORY_KEY = 'storedRollHistory';
const KEEP = 500;
/** The last moment a date can hold. */
const LAST_DATE = 8.64e15;

export interface Entry {
  time: number;
  faces: number[];
  locked: number[];
  ranges: number[][];
}

export interface HistoryCase {
  name: string;
  text: string;
  /** The entries the app keeps, oldest first, as it writes them. */
  kept: string[];
}

/** One entry as the app writes it. */
export const entryText = ({ time, faces, locked, ranges }: Entry) =>
  JSON.stringify({ time, faces, locked, ranges });

/**
 * The entries of a history as the app stores it, read apart from the app's own code: the compact
 * form (each range once in "ranges"; each roll [time, faces, locked, a range number or one per
 * die]) or the earlier list of whole entries. Null for a text that is neither.
 */
export function storedEntries(text: string | null): Entry[] | null {
  if (text === null) return null;
  const value = JSON.parse(text) as unknown;
  if (Array.isArray(value)) return value as Entry[];
  const stored = value as { version?: number; ranges?: number[][]; rolls?: unknown[][] };
  if (stored.version !== 2 || !stored.ranges || !stored.rolls) return null;
  const ranges = stored.ranges;
  return stored.rolls.map(([time, faces, locked, ref]) => ({
    time: time as number,
    faces: faces as number[],
    locked: locked as number[],
    ranges: Array.isArray(ref)
      ? ref.map((n: number) => ranges[n]!)
      : (faces as number[]).map(() => ranges[ref as number]!),
  }));
}

/** The compact form of a list of values, entries and damaged ones alike: an entry's ranges go
 * into the table, a damaged value is damaged there too (a time past the last date, a face
 * outside its range, a range number not in the table, a lock on die 9). */
function compactText(values: readonly (Entry | { damaged: Entry; how: number })[]): string {
  const table: string[] = [];
  const number = (range: number[]) => {
    const key = JSON.stringify(range);
    let n = table.indexOf(key);
    if (n < 0) n = table.push(key) - 1;
    return n;
  };
  const rolls = values.map((value) => {
    const entry = 'damaged' in value ? value.damaged : value;
    const refs = entry.ranges.map(number);
    const ref = refs.every((r) => r === refs[0]) ? refs[0] : refs;
    const roll: unknown[] = [entry.time, entry.faces, entry.locked, ref];
    if ('damaged' in value) {
      if (value.how === 0) roll[0] = LAST_DATE + 1;
      else if (value.how === 1) roll[1] = [101, ...entry.faces.slice(1)];
      else if (value.how === 2) roll[3] = 10_000;
      else roll[2] = [9];
    }
    return JSON.stringify(roll);
  });
  return `{"version":2,"ranges":[${table.join(',')}],"rolls":[${rolls.join(',')}]}`;
}

/** A small seeded generator (mulberry32), so that every run tests the same texts. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(values: readonly T[]): T => values[int(0, values.length - 1)]!;
  return { next, int, pick };
}
type Random = ReturnType<typeof generator>;

const STANDARD = [4, 6, 8, 10, 12, 20, 100];

function range(random: Random): number[] {
  if (random.next() < 0.7) {
    const size = random.pick(STANDARD);
    return Array.from({ length: size }, (_, i) => i + 1);
  }
  const values = new Set<number>();
  const size = random.int(2, 12);
  while (values.size < size) values.add(random.int(0, 100));
  return [...values];
}

function validEntry(random: Random, time: number): Entry {
  const dice = random.int(1, 9);
  const ranges = Array.from({ length: dice }, () => range(random));
  const faces = ranges.map((r) => random.pick(r));
  const locked = dice > 1 && random.next() < 0.3 ? [random.int(0, dice - 1)] : [];
  return { time, faces, locked, ranges };
}

/** Ways an entry can be no entry, each with the damaged value. */
const ENTRY_DAMAGE: readonly [string, (e: Entry, r: Random) => unknown][] = [
  ['not an object', (_e, r) => r.pick([null, 7, 'roll', true, [1, 2]])],
  ['no time', ({ faces, locked, ranges }) => ({ faces, locked, ranges })],
  ['time a text', (e) => ({ ...e, time: String(e.time) })],
  ['negative time', (e) => ({ ...e, time: -e.time })],
  ['time past the last date', (e) => ({ ...e, time: LAST_DATE + 1 })],
  ['time far past the last date', (e) => ({ ...e, time: Number.MAX_SAFE_INTEGER })],
  ['time before the first date', (e) => ({ ...e, time: -LAST_DATE })],
  ['fractional time', (e) => ({ ...e, time: e.time + 0.5 })],
  ['no faces', (e) => ({ ...e, faces: [] })],
  ['faces an object', (e) => ({ ...e, faces: { 0: e.faces[0] } })],
  ['face above 100', (e) => ({ ...e, faces: [101, ...e.faces.slice(1)] })],
  ['face -1', (e) => ({ ...e, faces: [-1, ...e.faces.slice(1)] })],
  ['face a text', (e) => ({ ...e, faces: [String(e.faces[0]), ...e.faces.slice(1)] })],
  [
    'face outside its range',
    (e) => ({ ...e, faces: e.faces.map((f, i) => (i === 0 ? missingFrom(e.ranges[0]!) : f)) }),
  ],
  ['ten dice', (e) => ({ ...e, faces: Array(10).fill(1), ranges: Array(10).fill([1, 2]) })],
  ['every die locked', (e) => ({ ...e, locked: e.faces.map((_, i) => i) })],
  ['a lock beyond the dice', (e) => ({ ...e, locked: [e.faces.length] })],
  ['a lock on die 9', (e) => ({ ...e, locked: [9] })],
  ['no dice at all', (e) => ({ ...e, faces: [], ranges: [], locked: [] })],
  [
    'a lock twice',
    (e) => ({
      ...e,
      faces: [1, 1],
      ranges: [
        [1, 2],
        [1, 2],
      ],
      locked: [0, 0],
    }),
  ],
  ['locked a text', (e) => ({ ...e, locked: '0' })],
  ['a range too few', (e) => ({ ...e, ranges: e.ranges.slice(1) })],
  ['a range of one value', (e) => ({ ...e, ranges: [[e.faces[0]], ...e.ranges.slice(1)] })],
  [
    'a range with a value twice',
    (e) => ({ ...e, ranges: [[...e.ranges[0]!, e.faces[0]], ...e.ranges.slice(1)] }),
  ],
  [
    'ranges of objects',
    (e) => ({ ...e, ranges: e.ranges.map((array) => ({ array, custom: false })) }),
  ],
];

function missingFrom(values: number[]): number {
  for (let v = 0; v <= 100; v++) if (!values.includes(v)) return v;
  return 0;
}

/** Keys that would change prototypes if the text were read carelessly; an entry that has them
 * besides its own fields is still an entry. */
function withHostileKeys(e: Entry, random: Random): string {
  const extra = random.pick([
    '"__proto__":{"polluted":"yes"}',
    '"constructor":{"prototype":{"polluted":"yes"}}',
    '"__proto__":[1,2,3]',
    '"toString":5',
  ]);
  return `{${extra},${entryText(e).slice(1)}`;
}

/** Not a list of entries at all: the app keeps nothing. */
const WHOLE_DAMAGE: readonly [string, (r: Random) => string][] = [
  ['no JSON', () => '[{"time":1,"faces":[2]'],
  ['an object', () => JSON.stringify({ 0: { time: 1, faces: [2], locked: [], ranges: [[1, 2]] } })],
  ['a number', () => '42'],
  ['null', () => 'null'],
  ['a 1 MB string', (r) => JSON.stringify('x'.repeat(1_000_000 + r.int(0, 99)))],
  ['an empty text', () => ''],
  [
    'a list in a list',
    () => JSON.stringify([[{ time: 1, faces: [2], locked: [], ranges: [[1, 2]] }]]),
  ],
];

export function storedHistoryCases(seed: number, count: number): HistoryCase[] {
  const random = generator(seed);
  const cases: HistoryCase[] = [];
  for (let n = 0; cases.length < count; n++) {
    const name = `#${n}`;
    const roll = random.next();
    if (roll < 0.12) {
      const [kind, make] = random.pick(WHOLE_DAMAGE);
      cases.push({ name: `${name} ${kind}`, text: make(random), kept: [] });
      continue;
    }
    if (roll < 0.3) {
      // The compact form: good rolls and damaged ones.
      const values: (Entry | { damaged: Entry; how: number })[] = [];
      const usable: string[] = [];
      let time = 1_766_000_000_000 + random.int(0, 1e9);
      const length = random.int(0, 60);
      for (let i = 0; i < length; i++) {
        time += random.int(1000, 60_000);
        const entry = validEntry(random, time);
        if (random.next() < 0.25) values.push({ damaged: entry, how: random.int(0, 3) });
        else {
          values.push(entry);
          usable.push(entryText(entry));
        }
      }
      cases.push({ name: `${name} compact form`, text: compactText(values), kept: usable });
      continue;
    }
    // A list: good entries, some damaged, some with hostile keys; now and then a huge one.
    const huge = roll > 0.94;
    const length = huge ? random.int(900, 3000) : random.int(0, 40);
    const kinds = new Set<string>();
    const parts: string[] = [];
    const usable: string[] = [];
    let time = 1_766_000_000_000 + random.int(0, 1e9);
    for (let i = 0; i < length; i++) {
      time += random.int(1000, 60_000);
      const entry = validEntry(random, time);
      const what = random.next();
      if (what < 0.25) {
        const [kind, damage] = random.pick(ENTRY_DAMAGE);
        kinds.add(kind);
        parts.push(JSON.stringify(damage(entry, random)));
      } else if (what < 0.35) {
        kinds.add('hostile keys');
        parts.push(withHostileKeys(entry, random));
        usable.push(entryText(entry));
      } else {
        parts.push(entryText(entry));
        usable.push(entryText(entry));
      }
    }
    if (huge) kinds.add(`${length} entries`);
    cases.push({
      name: `${name} ${[...kinds].slice(0, 4).join(' + ') || 'good entries'}`,
      text: `[${parts.join(',')}]`,
      kept: usable.slice(-KEEP),
    });
  }
  return cases;
}

/** 300 rolls of two 1–6 dice in the earlier stored form: a history with old rolls to give up. */
export const EARLIER_ROLLS: Entry[] = Array.from({ length: 300 }, (_, i) => ({
  time: 1_766_000_000_000 + i * 60_000,
  faces: [(i % 6) + 1, ((i + 3) % 6) + 1],
  locked: [],
  ranges: [
    [1, 2, 3, 4, 5, 6],
    [1, 2, 3, 4, 5, 6],
  ],
}));

/** Run in the page: fills the origin's store with keys of its own until not one more character
 * fits. Refers to nothing outside itself. */
export function fillStorage(): number {
  let size = 1 << 20;
  let n = 0;
  while (size >= 1) {
    try {
      localStorage.setItem(`filler${n}`, 'x'.repeat(size));
      n++;
    } catch {
      size = Math.floor(size / 2);
    }
  }
  return n;
}
