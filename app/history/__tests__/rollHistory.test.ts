/*
 * Checks the text form of the roll history: writing it, reading it in both the compact and the
 * earlier form, and merging two histories. Many tests write entries and read them back. Others
 * compare a writer that has been used before with a fresh one, since reuse must not change the
 * text. Damaged rolls are fed in as raw JSON, to show that each is dropped without losing its
 * neighbours.
 */
import {
  createHistoryWriter,
  MAX_ENTRIES,
  MAX_TIME,
  mergeHistories,
  readStoredHistory,
  type HistoryEntry,
} from '../rollHistory';

const D6 = [1, 2, 3, 4, 5, 6];
const D100 = Array.from({ length: 100 }, (_, i) => i + 1);
const CUSTOM = [0, 50, 100];
/**
 * The cast lets a test build entries that the reader would refuse.
 */
const entry = (
  time: number,
  faces: number[],
  ranges: readonly (readonly number[])[] = faces.map(() => D6),
  locked: number[] = [],
) => ({ time, faces, locked, ranges }) as HistoryEntry;

const read = (text: string) => {
  const result = readStoredHistory(text);
  // Throwing the reason makes a refused text fail the test with its cause.
  if (!result.ok) throw new Error(result.reason);
  return result;
};

describe('the compact stored form', () => {
  it('reads back entry for entry what it writes, mixed ranges and locks included', () => {
    const entries = [
      entry(1, [3, 5], [D6, D6], [1]),
      entry(2, [100, 1, 50], [D100, D6, CUSTOM]),
      entry(3, [0], [CUSTOM]),
    ];
    // Ranges are numbered by first use: D6 is 0, D100 is 1 and CUSTOM is 2. A roll whose dice
    // share a range stores one number, as 0 for the first; mixed dice store one number each, as
    // [1,0,2] for the second.
    const text = createHistoryWriter()({ entries, cleared: null });
    expect(text).toBe(
      '{"version":2,"ranges":[[1,2,3,4,5,6],[1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20,21,22,23,24,25,26,27,28,29,30,31,32,33,34,35,36,37,38,39,40,41,42,43,44,45,46,47,48,49,50,51,52,53,54,55,56,57,58,59,60,61,62,63,64,65,66,67,68,69,70,71,72,73,74,75,76,77,78,79,80,81,82,83,84,85,86,87,88,89,90,91,92,93,94,95,96,97,98,99,100],[0,50,100]],"rolls":[[1,[3,5],[1],0],[2,[100,1,50],[],[1,0,2]],[3,[0],[],2]]}',
    );
    expect(read(text).entries).toEqual(entries);
  });

  it('keeps 500 rolls of nine 1-100 dice under 100 000 characters', () => {
    // Written out for each die, the 1–100 list takes 293 characters, over 1.3 million for these
    // 4500 dice. The bound therefore holds only if ranges are shared.
    const entries = Array.from({ length: MAX_ENTRIES }, (_, i) =>
      entry(
        1_766_000_000_000 + i * 60_000,
        Array.from({ length: 9 }, (_, d) => ((i * 7 + d * 13) % 100) + 1),
        Array(9).fill(D100),
      ),
    );
    const text = createHistoryWriter()({ entries, cleared: null });
    expect(text.length).toBeLessThan(100_000);
    expect(read(text).entries).toEqual(entries);
  });

  it('renumbers its ranges once a range is no longer used', () => {
    const write = createHistoryWriter();
    const a = entry(1, [50], [CUSTOM]);
    const b = entry(2, [4], [D6]);
    // This write numbers CUSTOM 0 and D6 1. Once the first roll is gone, D6 must become 0, or the
    // text would differ from a fresh writer's.
    write({ entries: [a, b], cleared: null });
    expect(write({ entries: [b], cleared: null })).toBe(
      '{"version":2,"ranges":[[1,2,3,4,5,6]],"rolls":[[2,[4],[],0]]}',
    );
  });

  it('writes each change of the history as a fresh writer would write it whole', () => {
    // Rolls at even indexes use D6 and [0, 50], those at odd indexes D6 alone. A second face may
    // lie outside [0, 50], as this test only writes and reads nothing back.
    const rolls = Array.from({ length: MAX_ENTRIES + 3 }, (_, i) =>
      entry(i + 1, [(i % 6) + 1, ((i + 3) % 6) + 1], [D6, i % 2 ? D6 : CUSTOM.slice(0, 2)]),
    );
    const full = rolls.slice(0, MAX_ENTRIES);
    const steps: [string, HistoryEntry[]][] = [
      ['a full history', full],
      ['a roll added, the oldest given up', rolls.slice(1, MAX_ENTRIES + 1)],
      ['two more, two given up', rolls.slice(3, MAX_ENTRIES + 3)],
      ['nothing changed', rolls.slice(3, MAX_ENTRIES + 3)],
      [
        "another page's roll among them",
        [...rolls.slice(3, 10), entry(9.5, [1, 1]), ...rolls.slice(10, 20)],
      ],
      ['a roll given up in the middle', [...rolls.slice(3, 8), ...rolls.slice(9, 20)]],
      ['a roll changed in place', [...rolls.slice(3, 8), entry(8, [2, 2]), ...rolls.slice(9, 20)]],
      ['a history of two ranges', [rolls[0]!, rolls[1]!, rolls[3]!]],
      ['the last roll of one range given up', [rolls[1]!, rolls[3]!, rolls[5]!]],
      ['cleared', []],
      ['one roll after the clear', [rolls[0]!]],
    ];
    // One writer goes through all the steps in order, so whatever it keeps from one step is put to
    // the test by the next.
    const write = createHistoryWriter();
    for (const [step, entries] of steps) {
      // The step's name is part of the compared value, so a failure shows which change went wrong.
      expect([step, write({ entries, cleared: null })]).toEqual([
        step,
        createHistoryWriter()({ entries, cleared: null }),
      ]);
    }
  });

  it('carries on from the text it read, and from a text written otherwise as well', () => {
    const entries = Array.from({ length: 20 }, (_, i) => entry(i + 5, [(i % 6) + 1]));
    const written = createHistoryWriter()({ entries, cleared: 3 });
    // Still valid JSON with the same rolls, but no longer character for character what the writer
    // produces, so carryOn cannot count on its own layout.
    const spaced = written.replace(/\],\[/g, '], [');
    for (const text of [written, spaced]) {
      const result = read(text);
      const write = createHistoryWriter();
      if (result.table) write.carryOn(text, result, result.table);
      // The new roll takes its range from an entry that was read, so it shares that array instead
      // of bringing an equal copy.
      const later = [...result.entries.slice(1), entry(99, [4], [result.entries[0]!.ranges[0]!])];
      expect(write({ entries: later, cleared: 3 })).toBe(
        createHistoryWriter()({ entries: later, cleared: 3 }),
      );
    }
    // What a reading of every roll in order gives, and only that.
    expect(read(written).table).toHaveLength(1);
    // The roll at time 6 now shows a 9 on a six-sided die and is dropped. The text then no longer
    // matches the entries roll for roll, so no table is handed out to carry on from.
    expect(read(written.replace('[6,[2]', '[6,[9]')).table).toBeUndefined();
  });

  // Each bad roll stands before a good one at time 6, which must survive alone. Rows without a
  // third item use the default table with one six-sided range; the bad-range row adds [1,1], which
  // repeats a value.
  it.each([
    ['a time past the last date', `[${MAX_TIME + 1},[3],[],0]`],
    ['a negative time', '[-1,[3],[],0]'],
    ['a face out of its range', '[5,[7],[],0]'],
    ['a face of 101', '[5,[101],[],0]'],
    ['a face of -1', '[5,[-1],[],0]'],
    ['a lock on a die the roll does not have', '[5,[3],[8],0]'],
    ['every die locked', '[5,[3],[0],0]'],
    ['ten dice', `[5,[${Array(10).fill(1).join(',')}],[],0]`],
    ['no dice', '[5,[],[],0]'],
    ['a range reference out of the table', '[5,[3],[],1]'],
    ['a reference per die of the wrong length', '[5,[3,3],[],[0]]'],
    ['a bad range in the table', '[5,[3],[],1]', '[[1,2,3,4,5,6],[1,1]]'],
    ['too few fields', '[5,[3],[]]'],
  ])('drops a roll with %s and keeps the rest', (_name, bad, ranges = '[[1,2,3,4,5,6]]') => {
    const result = read(`{"version":2,"ranges":${ranges},"rolls":[${bad},[6,[2],[],0]]}`);
    expect(result.entries.map((e) => e.time)).toEqual([6]);
    expect(result.dropped).toBe(1);
  });

  it('keeps the last date itself, and drops rolls up to the last clear', () => {
    // The limit itself is allowed: MAX_TIME passes here, while MAX_TIME + 1 is dropped above.
    expect(
      read(`[{"time":${MAX_TIME},"faces":[2],"locked":[],"ranges":[[1,2]]}]`).entries,
    ).toHaveLength(1);
    const text =
      '{"version":2,"cleared":5,"ranges":[[1,2,3,4,5,6]],"rolls":[[5,[3],[],0],[6,[2],[],0]]}';
    // A clear at 5 also removes the roll at time 5, so only a strictly later one stays.
    expect(read(text)).toMatchObject({ cleared: 5, entries: [{ time: 6 }] });
  });

  it.each([
    ['another version', '{"version":3,"ranges":[],"rolls":[]}'],
    ['no rolls', '{"version":2,"ranges":[]}'],
    ['a number', '5'],
  ])('takes %s as no history', (_name, text) => {
    expect(readStoredHistory(text).ok).toBe(false);
  });
});

describe('merging two histories', () => {
  it('is the union by roll, in time order, without what a clear removed', () => {
    const mine = { entries: [entry(1, [1]), entry(3, [3]), entry(5, [5])], cleared: null };
    const theirs = { entries: [entry(1, [1]), entry(4, [4])], cleared: 2 };
    // The clear at 2 was known to one side only, yet it removes the roll at time 1 from both. The
    // roll at 3 stays although the side that cleared never had it.
    expect(mergeHistories(theirs, mine)).toEqual({
      entries: [entry(3, [3]), entry(4, [4]), entry(5, [5])],
      cleared: 2,
    });
  });

  it('keeps the latest 500', () => {
    const many = (from: number) => ({
      entries: Array.from({ length: MAX_ENTRIES }, (_, i) => entry(from + i * 2, [1])),
      cleared: null,
    });
    // Even times 0–998 and odd times 1–999 interleave into 1000 rolls, so the latest 500 begin at
    // time 500.
    const merged = mergeHistories(many(0), many(1));
    expect(merged.entries).toHaveLength(MAX_ENTRIES);
    expect(merged.entries[0]!.time).toBe(MAX_ENTRIES);
  });
});

/** The earlier stored form: a JSON list of whole entries. */
const stored = (entries: unknown[]) => JSON.stringify(entries);

describe('reading the earlier stored form', () => {
  const good = entry(5, [3]);
  it.each([
    ['not JSON', '[{"time":', false, 0, 0],
    ['no list', '{"0":{"time":5,"faces":[3],"locked":[],"ranges":[[1,2,3,4,5,6]]}}', false, 0, 0],
    ['a string', JSON.stringify('x'.repeat(1000)), false, 0, 0],
    ['an empty list', '[]', true, 0, 0],
    [
      'one good entry among damaged ones',
      stored([
        null,
        7,
        [],
        { ...good, time: -1 },
        { ...good, time: 1.5 },
        // A safe integer, but no date: the view could not format it.
        { ...good, time: 8_640_000_000_000_001 },
        { ...good, faces: [] },
        { ...good, faces: [7] },
        { ...good, faces: [3], ranges: [[1, 1]] },
        { ...good, locked: [0] },
        { ...good, locked: [3] },
        { ...good, ranges: [] },
        {
          ...good,
          ranges: [
            [1, 2, 3, 4, 5, 6],
            [1, 2],
          ],
        },
        { time: 5, faces: [3], locked: [] },
        good,
      ]),
      true,
      1,
      14,
    ],
  ] as const)('%s', (_name, text, ok, kept, dropped) => {
    const result = readStoredHistory(text);
    expect(result.ok).toBe(ok);
    if (result.ok) {
      expect(result.entries).toHaveLength(kept);
      expect(result.dropped).toBe(dropped);
    }
  });

  it('takes hostile keys as plain data and keeps only the fields of an entry', () => {
    // Written as text because __proto__ in an object literal would set the prototype and be lost
    // in JSON.stringify, while JSON.parse makes it an ordinary own key.
    const text = `[{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},"time":5,"faces":[3],"locked":[],"ranges":[[1,2,3,4,5,6]],"extra":1}]`;
    const result = readStoredHistory(text);
    expect(result).toEqual({ ok: true, entries: [good], cleared: null, dropped: 0 });
    // The exact list also shows that a roll without a modifier gets no modifier key.
    expect(Object.keys(result.ok ? result.entries[0]! : {})).toEqual([
      'time',
      'faces',
      'locked',
      'ranges',
    ]);
    // A fresh object would show the value if reading had changed the shared Object prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a huge list only as far back as the latest 500 usable entries', () => {
    // Read from the end, "x" is dropped first, then the entries with times 599 down to 100 fill
    // the 500 places. Reading stops there, so the 200 000 numbers in front are never counted as
    // dropped.
    const text = `[${Array(200_000).fill('1').join(',')},${Array.from({ length: 600 }, (_, i) => JSON.stringify(entry(i, [2]))).join(',')},"x"]`;
    const result = readStoredHistory(text);
    expect(result.ok && result.entries.map((e) => e.time)).toEqual(
      Array.from({ length: 500 }, (_, i) => i + 100),
    );
    expect(result.ok && result.dropped).toBe(1);
  });
});

describe("a roll's modifier", () => {
  it('is kept after the roll in both stored forms, and only a usable one', () => {
    const plus5 = { ...entry(1, [6, 6]), modifier: 5 };
    const minus3 = { ...entry(2, [4]), modifier: -3 };
    // Times 1, 3, 2 are out of order on purpose: the writer keeps the order it is given, and the
    // reader sorts by time.
    const entries = [plus5, entry(3, [2, 2]), minus3];
    const text = createHistoryWriter()({ entries, cleared: null });
    expect(text).toContain('"rolls":[[1,[6,6],[],0,5],[3,[2,2],[],0],[2,[4],[],0,-3]]');
    expect(read(text).entries).toEqual(
      [plus5, entry(3, [2, 2]), minus3].sort((a, b) => a.time - b.time),
    );

    const stored = (modifier: string) =>
      `{"version":2,"ranges":[[1,2,3,4,5,6]],"rolls":[[1,[6,6],[],0,${modifier}],[2,[1],[],0]]}`;
    // An unusable modifier costs the whole roll, not just the modifier, so only the roll at time 2
    // is left. Zero is refused as well, since a roll without a modifier leaves the field out.
    for (const unusable of ['0', '21', '-21', '2.5', '"5"', 'null']) {
      expect([unusable, read(stored(unusable)).entries.map((e) => e.time)]).toEqual([
        unusable,
        [2],
      ]);
    }
    const earlier = JSON.stringify([
      { time: 4, faces: [3], locked: [], ranges: [D6], modifier: 2 },
    ]);
    expect(read(earlier).entries).toEqual([{ ...entry(4, [3]), modifier: 2 }]);
  });
});
