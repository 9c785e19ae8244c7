// Damaged stored records: whatever the last run (or anything else) left in storage, the app
// starts with valid dice, keeps every setting it can use, leaves the prototypes alone and writes
// back a record of the proper form.
import { expect, faces, storedText, test } from './fixtures';
import { installProbes, prototypeDamage, reloadWithStored, writes } from './pageProbes';
import {
  expectedLoad,
  FIELDS,
  isFace,
  storedRecordCases,
  topLevelEntries,
  WrittenBack,
  type Expected,
  type StoredCase,
} from './storedRecordCases';

const SEED = 0x5eed_d1ce;
const RECORDS = 240;
const BATCH = 20;

const cases = storedRecordCases(SEED, RECORDS);

/** The record the app wrote, checked against what it should have made of the stored one. */
function checkWritten(text: string, expected: Expected, shown: number[], name: string) {
  const entries = topLevelEntries(text);
  expect(
    entries.map(([key]) => key),
    `${name}: the keys written, in order`,
  ).toEqual([...FIELDS, ...expected.others.map(([key]) => key)]);
  const written = new Map(entries);

  for (const field of FIELDS) {
    if (field === 'rollSequences') continue;
    expect(written.get(field), `${name}: ${field}`).toBe(JSON.stringify(expected.fields[field]));
  }

  const sequences = JSON.parse(written.get('rollSequences')!) as unknown[];
  const n = expected.fields.numberOfDice as number;
  expect(sequences.length, `${name}: a sequence for every shown die`).toBeGreaterThanOrEqual(n);
  sequences.forEach((s, i) => {
    expect(
      Array.isArray(s) && s.length === 1 && isFace(s[0]),
      `${name}: sequence ${i} is one face`,
    ).toBe(true);
  });
  const stored = sequences.slice(0, n).map((s) => (s as number[])[0]!);
  expect(shown, `${name}: the faces shown are the faces stored`).toEqual(stored);
  stored.forEach((face, i) => {
    expect(expected.ranges[i], `${name}: die ${i}'s face lies in its range`).toContain(face);
    if (expected.faces[i] !== undefined) {
      expect(face, `${name}: die ${i} keeps its stored face`).toBe(expected.faces[i]);
    }
  });

  for (const [key, value] of expected.others) {
    const raw = written.get(key);
    if (value instanceof WrittenBack)
      expect(raw === value.text, `${name}: ${key} kept as written`).toBe(true);
    else expect(raw, `${name}: ${key}`).toBe(JSON.stringify(value));
  }

  // Read back once more, the written record loses nothing and needs no repair.
  const again = expectedLoad(text);
  expect(
    again.refused || again.leftOut.length > 0,
    `${name}: the written record reads back whole`,
  ).toBe(false);
}

const batches: StoredCase[][] = [];
for (let i = 0; i < cases.length; i += BATCH) batches.push(cases.slice(i, i + BATCH));

batches.forEach((batch, b) => {
  test(`stored records ${b * BATCH} to ${b * BATCH + batch.length - 1} start valid dice and keep every usable setting`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await installProbes(page);
    await page.goto('/');
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    for (const { name, text } of batch) {
      const expected = expectedLoad(text);
      const n = expected.fields.numberOfDice as number;
      const warningsBefore = warnings.length;
      await reloadWithStored(page, text);

      // Within a second the dice are there: the stored count, each on a face of its range.
      await expect
        .poll(
          async () => {
            const shown = await faces(page);
            return (
              shown.length === n &&
              shown.every((face, i) => expected.ranges[i]!.includes(face)) &&
              shown.every(
                (face, i) => expected.faces[i] === undefined || face === expected.faces[i],
              )
            );
          },
          { message: `${name}: dice shown`, timeout: 1000 },
        )
        .toBe(true);

      // The load is over: a refused text is logged, a merged one is the first write (read
      // before the first drawing, so the defaults are never written over it).
      if (expected.refused) {
        await expect.poll(() => warnings.length > warningsBefore, { message: name }).toBe(true);
      } else {
        await expect.poll(async () => (await writes(page)).length, { message: name }).toBe(1);
      }
      if (expected.leftOut.length > 0) {
        await expect.poll(() => warnings.length > warningsBefore, { message: name }).toBe(true);
      }

      expect(await prototypeDamage(page), name).toEqual({
        objectKeysAdded: [],
        arrayKeysAdded: [],
        objectConstructorIntact: true,
        objectPrototypeIntact: true,
        arrayConstructorIntact: true,
        polluted: null,
      });

      const written = await storedText(page);
      expect(written, `${name}: a record was written`).not.toBeNull();
      checkWritten(written!, expected, await faces(page), name);
    }
  });
});

test('the generated records cover every kind of damage and are the same on every run', () => {
  expect(storedRecordCases(SEED, RECORDS).map((c) => c.text)).toEqual(cases.map((c) => c.text));
  const kinds = new Set(
    cases.flatMap((c) =>
      c.name
        .replace(/^#\d+ /, '')
        .split(/: /)[0]!
        .split(' + '),
    ),
  );
  expect(kinds.size).toBeGreaterThanOrEqual(13);
  expect(cases.filter((c) => expectedLoad(c.text).refused).length).toBeGreaterThan(5);
  expect(cases.some((c) => c.text.length > 1_000_000)).toBe(true);
});
