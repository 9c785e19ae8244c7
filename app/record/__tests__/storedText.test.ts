/*
 * Checks how stored settings text becomes a record, from broken text to values at the edge of
 * their range. readStoredSettings parses the text and returns usable entries, the names it ignored
 * and whether a roll was cut short; load merges those entries over a record, so a field left out
 * keeps that record's value. The last group also passes the result through prepareForDrawing, as
 * its cases concern what is finally shown.
 */
import { prepareForDrawing } from '../../roll/rollEngine';
import { createDefaultSettings, mergeSettings, standardRange } from '../settingsRecord';
import { readStoredSettings } from '../storedText';
import { load, SAMPLE } from './storedSample';

describe('reading a stored record', () => {
  it('cuts every sequence to its last face and keeps what the text lacks', () => {
    // The text loses its showTotal, and the record below it has true where the default is false,
    // so a true at the end can only come from that record.
    const stored = SAMPLE.replace('[[3]]', '[[1,4,2,6],[5,3,2,1,4]]').replace(
      ',"showTotal":false',
      '',
    );
    const record = load(mergeSettings(createDefaultSettings(false), { showTotal: true }), stored);
    expect(record.rollSequences).toEqual([[6], [4]]);
    expect(record.showTotal).toBe(true);
  });

  it.each([
    ['[[3],[5]]', false],
    ['[[3],[5,1,4]]', true],
    ['[[],[5]]', false],
  ])('with sequences %s says whether a roll was under way: %s', (sequences, cutShort) => {
    // More than one face in a sequence marks a roll under way: [5,1,4] does, while single faces
    // and an empty sequence do not.
    const result = readStoredSettings(SAMPLE.replace('[[3]]', sequences));
    expect(result.ok && result.rollCutShort).toBe(cutShort);
  });

  it.each([
    ['not JSON', '{"rollSequences":'],
    ['not an object', '[1,2]'],
    ['without sequences', '{"numberOfDice":3}'],
    ['with sequences that are no list', '{"rollSequences":{"0":[1]}}'],
  ])('rejects a stored text %s', (_, text) => {
    expect(readStoredSettings(text).ok).toBe(false);
  });

  it('leaves out fields this version cannot use and keeps the rest', () => {
    const bad: Record<string, unknown> = {
      numberOfDice: 12,
      animationSpeed: '200',
      diceRange: { array: [3], custom: false },
      backgroundColor: '#123456',
      lockedDice: [0, 0],
      sounds: 'yes',
      diceRange2: { array: [1, 1], custom: true },
      totalModifier: 21,
    };
    const text = JSON.stringify({ rollSequences: [[2]], showTotal: true, ...bad });
    const result = readStoredSettings(text);
    // Both sides are sorted, so the order in which ignored fields are reported does not matter.
    expect(result.ok && result.ignored.sort()).toEqual(Object.keys(bad).sort());
    const record = load(createDefaultSettings(false), text);
    expect(record.numberOfDice).toBe(1);
    expect(record.showTotal).toBe(true);
    expect(record.diceRange).toEqual(standardRange(6));
    // An unusable per-die range must not slip in as an unknown key kept for later.
    expect(record.extra.has('diceRange2')).toBe(false);
  });

  it.each([
    ['a record of an earlier version, without one', '', 0],
    ['the lowest', ',"totalModifier":-20', -20],
    ['the highest', ',"totalModifier":20', 20],
    ['one below the range', ',"totalModifier":-21', 0],
    ['a fraction', ',"totalModifier":2.5', 0],
    ['a text', ',"totalModifier":"5"', 0],
  ])('reads the total modifier of %s', (_, field, modifier) => {
    // Replaces the field together with its leading comma, so the empty case yields valid JSON
    // without the field.
    const text = SAMPLE.replace(',"totalModifier":0', field);
    expect(load(createDefaultSettings(false), text).totalModifier).toBe(modifier);
  });

  it('gives entries without a usable last face no face, so the dice get new ones', () => {
    const record = load(createDefaultSettings(false), '{"rollSequences":[[],[1,"x"],7,[4]]}');
    // Unusable entries become empty sequences instead of being removed, or the 4 would move from
    // the fourth die to the first.
    expect(record.rollSequences).toEqual([[], [], [], [4]]);
  });

  it.each([
    [
      'with its locks',
      '{"rollSequences":[[3],[5]],"numberOfDice":2,"lockedDice":[0],"diceLockingOn":true}',
    ],
    ['without locks', '{"rollSequences":[],"diceLockingOn":true}'],
    [
      'with tap-to-roll stored',
      '{"rollSequences":[],"lockedDice":[1,0],"tapToRoll":true,"diceLockingOn":true}',
    ],
  ])('does not let both tap-to-roll and die locking come back on, %s', (_, text) => {
    // Starts from a record that already holds die 1, because a text without lockedDice would
    // otherwise leave that lock in place once locking is switched off.
    const locked = mergeSettings(createDefaultSettings(false), { lockedDice: [1] });
    const record = load(locked, text);
    expect(record.diceLockingOn).toBe(false);
    expect(record.tapToRoll).toBe(true);
    // As switching locking does: no die stays held, unseen, through the rolls to come.
    expect(record.lockedDice).toEqual([]);
  });

  it('keeps the locks of a stored record with locking on and tap-to-roll off', () => {
    const text =
      '{"rollSequences":[[3],[5]],"numberOfDice":2,"lockedDice":[0],"diceLockingOn":true,"tapToRoll":false}';
    // Only the stored false makes this work: without it the default tap-to-roll would be on, and
    // locking would give way as in the cases above.
    const record = load(createDefaultSettings(false), text);
    expect([record.diceLockingOn, record.lockedDice]).toEqual([true, [0]]);
  });
});

describe('a stored record at the edges of what a field may hold', () => {
  /** The record a start makes of the sample with these fields stored instead, ready to draw. */
  function started(fields: Record<string, unknown>) {
    // Joins the fields to the sample by dropping its closing brace and their opening one. A field
    // then appears twice, and JSON.parse takes the last value. At least one field is needed, as an
    // empty object would leave a trailing comma.
    const text = `${SAMPLE.slice(0, -1)},${JSON.stringify(fields).slice(1)}`;
    const defaults = createDefaultSettings(false);
    // A fixed zero in place of random numbers keeps any face drawn here the same on each run.
    return { record: prepareForDrawing(load(defaults, text), () => 0), defaults };
  }

  it.each([
    [0, 1],
    [1, 1],
    [9, 9],
    [10, 1],
  ])('with %i dice shows %i', (stored, shown) => {
    // 1 and 9 are the bounds; 0 and 10 are refused whole and fall back to the default of one die,
    // not to the nearest bound, so 10 shows 1 and not 9.
    expect(started({ numberOfDice: stored }).record.numberOfDice).toBe(shown);
  });

  it('keeps locks on the dice 0 to 8 and drops a lock on a die 9', () => {
    const every = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    const locking = { numberOfDice: 9, diceLockingOn: true, tapToRoll: false };
    expect(started({ ...locking, lockedDice: every }).record.lockedDice).toEqual(every);
    expect(started({ ...locking, lockedDice: [8] }).record.lockedDice).toEqual([8]);
    expect(started({ ...locking, lockedDice: [9] }).record.lockedDice).toEqual([]);
    // One bad index discards the whole list: the lock on die 3 goes too, although it would be
    // valid alone.
    expect(started({ ...locking, lockedDice: [3, 9] }).record.lockedDice).toEqual([]);
  });

  it.each([
    ['0 and 100', true, [0, 100]],
    ['-1', false, [-1, 5]],
    ['101', false, [5, 101]],
  ])('with faces %s in a custom range takes it: %s', (_, taken, array) => {
    const range = { array, custom: true };
    const { record, defaults } = started({
      diceRange: range,
      sameRangeOnAll: false,
      diceRange0: range,
    });
    expect(record.diceRange).toEqual(taken ? range : defaults.diceRange);
    // When both ranges are refused, die 0 still ends up with a key of its own, holding the default
    // shared range.
    expect(record.extra.get('diceRange0')).toEqual(taken ? range : defaults.diceRange);
  });

  it.each([
    ['0 and 100', [[0], [100]], [[0], [100]]],
    ['-1', [[0], [-1]], [[0]]],
    ['101', [[100], [101]], [[100]]],
  ])(
    'with a removed die on face %s keeps it, or drops it and the shown die keeps its face',
    (_, stored, shown) => {
      // One die shown, one removed, from a range of 0 to 100.
      const range = { array: [0, 100], custom: true };
      // The sample shows one die, so the second sequence belongs to a removed one. Its face -1 or
      // 101 costs only that sequence, and the shown die stays on 0 or 100.
      const { record } = started({ rollSequences: stored, diceRange: range });
      expect(record.rollSequences).toEqual(shown);
    },
  );
});
