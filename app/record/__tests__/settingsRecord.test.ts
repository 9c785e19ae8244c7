/*
 * Checks how a settings record is built, merged and written as text. Records start from
 * createDefaultSettings, take changes through mergeSettings, which gives a new record, and become
 * text through serializeSettings. Keys outside the fixed fields go to the record's extra entries,
 * read with getSetting, and are written after the fixed fields in the order they came.
 * addPerDieKeys fills such keys for the dice shown and must run again after a merge that changes
 * their number or stops them sharing a range or colour.
 */
import {
  addPerDieKeys,
  createDefaultSettings,
  getSetting,
  mergeSettings,
  serializeSettings,
  standardRange,
} from '../settingsRecord';
import { load, SAMPLE } from './storedSample';

describe('the settings record', () => {
  it('writes the defaults, with the first face, exactly as the app has always stored them', () => {
    const record = mergeSettings(createDefaultSettings(false), { rollSequences: [[3]] });
    // Compares the whole text, so a change in the order of the fields fails here as surely as a
    // changed default.
    expect(serializeSettings(record)).toBe(SAMPLE);
    expect(createDefaultSettings(true).numberColor).toBe('dark');
  });

  it('applies two requests in a row to the latest record, each a new record', () => {
    const first = createDefaultSettings(false);
    const second = mergeSettings(first, { diceLockingOn: true });
    const third = mergeSettings(second, { lockedDice: [] });
    expect(third.diceLockingOn).toBe(true);
    expect(third.lockedDice).toEqual([]);
    // Even an empty patch gives a new object, so identity cannot tell whether a merge changed
    // anything.
    expect(mergeSettings(third, {})).not.toBe(third);
  });

  it('replaces lists and ranges whole', () => {
    const record = mergeSettings(createDefaultSettings(false), {
      diceRange: { array: [2, 9], custom: true },
      rollSequences: [[1], [2]],
    });
    const next = mergeSettings(record, { diceRange: standardRange(4), rollSequences: [[5]] });
    expect(next.diceRange).toEqual({ array: [1, 2, 3, 4], custom: false });
    expect(next.rollSequences).toEqual([[5]]);
  });

  it('appends new keys in the order given and writes them last, whatever their text', () => {
    const keys = ['zeta', '10', '__proto__', 'constructor', '2', 'hasOwnProperty'];
    // Passed as pairs because a plain object would list "10" and "2" first, in ascending order,
    // and would take a "__proto__" literal as its prototype.
    const record = mergeSettings(
      createDefaultSettings(false),
      keys.map((key, i) => [key, i] as const),
    );
    const text = serializeSettings(record);
    const tail = text.slice(text.indexOf('"totalModifier":0') + '"totalModifier":0'.length);
    expect(tail).toBe(',"zeta":0,"10":1,"__proto__":2,"constructor":3,"2":4,"hasOwnProperty":5}');
    expect(getSetting(record, '__proto__')).toBe(2);
    // Storing "__proto__" and "constructor" as settings must alter neither this record's prototype
    // nor that of other objects.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
  });

  it('keeps a stored key this version does not know and writes it back as it came', () => {
    // Cuts the sample's closing brace to append two unknown keys. The space in "[1, 2]" is gone
    // after the round trip, as values are parsed and written anew, but "9" stays in its place.
    const stored = `${SAMPLE.slice(0, -1)},"9":{"b":1,"a":[1, 2]},"later":"x"}`;
    const record = load(createDefaultSettings(false), stored);
    const written = serializeSettings(mergeSettings(record, { numberOfDice: 2 }));
    expect(written.endsWith(',"9":{"b":1,"a":[1,2]},"later":"x"}')).toBe(true);
    expect(written).toContain('"numberOfDice":2');
  });

  it('creates per-die keys only for shown dice and never overwrites them', () => {
    let record = mergeSettings(createDefaultSettings(false), {
      numberOfDice: 3,
      sameRangeOnAll: false,
    });
    record = addPerDieKeys(record);
    expect(['diceRange0', 'diceRange1', 'diceRange2'].map((k) => getSetting(record, k))).toEqual([
      record.diceRange,
      record.diceRange,
      record.diceRange,
    ]);
    expect(record.extra.has('diceRange3')).toBe(false);

    // Die 1 gets 1 to 20, sharing is switched on, then off again with a shared range of 1 to 8.
    // The keys made earlier win over the new shared range: die 1 keeps 20 faces and die 0 its 6.
    record = addPerDieKeys(mergeSettings(record, { diceRange1: standardRange(20) }));
    record = addPerDieKeys(mergeSettings(record, { sameRangeOnAll: true }));
    record = addPerDieKeys(
      mergeSettings(record, { sameRangeOnAll: false, diceRange: standardRange(8) }),
    );
    expect(getSetting(record, 'diceRange1')).toEqual(standardRange(20));
    expect(getSetting(record, 'diceRange0')).toEqual(standardRange(6));

    record = addPerDieKeys(
      mergeSettings(record, {
        sameColorOnAll: false,
        backgroundColor0: '#f63f3f',
        numberOfDice: 5,
      }),
    );
    // Die 0 keeps the colour it was given; the other four had no key and take the shared "multi".
    expect([0, 1, 2, 3, 4].map((i) => getSetting(record, `backgroundColor${i}`))).toEqual([
      '#f63f3f',
      'multi',
      'multi',
      'multi',
      'multi',
    ]);
    // With nothing to add the same record comes back, unlike a merge.
    expect(addPerDieKeys(record)).toBe(record);
    const text = serializeSettings(record);
    expect(text.indexOf('"diceRange0"')).toBeGreaterThan(text.indexOf('"totalModifier"'));
  });
});
