/*
 * These tests pin down how a set of dice is described, applied to a settings record, recognised as
 * the chosen one, named, and edited in a list. Most follow one path: a patch becomes a full
 * record, `setDiceOf` takes the dice out of it, and `applySetPatch` puts a set's dice back into a
 * record. The list tests replay changes through `applyChange`, one of them reading the result back
 * from its stored text. The starter sets are built once and shared by all tests, so applying or
 * editing must leave them as they were.
 */
import {
  applyChange,
  applySetPatch,
  chosenSet,
  cleanName,
  describeDice,
  diceColours,
  MAX_SETS,
  sameDice,
  setDiceOf,
  starterSets,
  type DiceSet,
  type SetDice,
} from '../diceSets';
import { diceSetsText, readStoredDiceSets } from '../storedDiceSets';
import {
  addPerDieKeys,
  createDefaultSettings,
  mergeSettings,
  serializeSettings,
  standardRange,
  type DiceSettings,
  type DiceSettingsPatch,
} from '../settingsRecord';

const STARTERS = starterSets('light');
/**
 * An unknown id gives undefined despite the `!`, and the tables below then throw on `.dice` while
 * the tests are still being collected.
 */
const starter = (id: string) => STARTERS.find((set) => set.id === id)!;

function recordWith(patch: DiceSettingsPatch): DiceSettings {
  return addPerDieKeys(mergeSettings(createDefaultSettings(false), patch));
}

/** The record after a set is applied, as the screen's store would make it. */
function applied(record: DiceSettings, dice: SetDice): DiceSettings {
  // The patch is worked out against the same record it is merged into, and the per-die keys are
  // filled in last, once the new number of dice is known.
  return addPerDieKeys(mergeSettings(record, applySetPatch(dice, record)));
}

const yahtzee = (id = 'mine'): DiceSet => ({
  id,
  name: 'Yahtzee',
  starter: null,
  dice: setDiceOf(recordWith({ numberOfDice: 5, diceLockingOn: true, tapToRoll: false })),
});

describe('describing dice', () => {
  // The custom flag decides the wording: 1 to 6 marked custom is listed value by value, not
  // shortened to "1–6".
  const custom = (array: number[]) => ({ array, custom: true });
  it.each([
    ['two six-sided dice', starter('twoDice').dice, '2 × 1–6'],
    [
      'one die per standard range',
      starter('rolePlaying').dice,
      '1–4 · 1–6 · 1–8 · 1–10 · 1–12 · 1–20',
    ],
    [
      'custom ranges of ten values',
      starter('percentile').dice,
      '0, 10, 20, 30, 40, … · 0, 1, 2, 3, 4, …',
    ],
    [
      'per-die ranges that are all the same',
      setDiceOf(
        recordWith({ numberOfDice: 3, sameRangeOnAll: false, diceRange: standardRange(8) }),
      ),
      '3 × 1–8',
    ],
    [
      'a custom range of five values, whole',
      setDiceOf(recordWith({ diceRange: custom([7, 3, 0, 9, 100]) })),
      '1 × 7, 3, 0, 9, 100',
    ],
    [
      'a custom range that holds 1 to 6',
      setDiceOf(recordWith({ diceRange: custom([1, 2, 3, 4, 5, 6]) })),
      '1 × 1, 2, 3, 4, 5, …',
    ],
  ])('%s', (_, dice, text) => {
    // A custom list shows at most five values: five stand whole, a sixth turns into "…". Equal
    // dice are counted ("3 × 1–8"), differing ones are joined by "·".
    expect(describeDice(dice)).toBe(text);
  });

  it('gives every die of a set its colour', () => {
    expect(diceColours(starter('rolePlaying').dice)).toEqual(starter('rolePlaying').dice.colours);
    expect(diceColours(starter('twoDice').dice)).toEqual(['multi', 'multi']);
  });
});

describe('applying a set', () => {
  it.each(STARTERS.map((set) => [set.id, set] as const))(
    '%s gives the dice exactly its look, and the set is then the chosen one',
    (_, set) => {
      // Four dice with colours of their own differ from the starters' look, so a setting the patch
      // forgot to overwrite would show up in the comparison.
      const before = recordWith({
        numberOfDice: 4,
        sameColorOnAll: false,
        backgroundColor: '#59b3cd',
      });
      const after = applied(before, set.dice);
      expect(sameDice(setDiceOf(after), set.dice)).toBe(true);
      expect(chosenSet(STARTERS, setDiceOf(after))?.id).toBe(set.id);
    },
  );

  it('leaves the device preferences and the faces to the device and the upkeep', () => {
    const before = recordWith({
      animation: 'reduced',
      animationSpeed: 300,
      sounds: false,
      haptics: false,
      shakeToRoll: false,
      rollSequences: [[4]],
    });
    // The patch itself is checked, because the merged record would hold these keys from `before`
    // either way.
    const patch = applySetPatch(starter('rolePlaying').dice, before);
    for (const key of [
      'animation',
      'animationSpeed',
      'sounds',
      'haptics',
      'shakeToRoll',
      'rollSequences',
    ]) {
      expect(patch).not.toHaveProperty(key);
    }
  });

  it('lets go of the locks and keeps tap-to-roll and locking apart', () => {
    const locked = recordWith({
      numberOfDice: 3,
      tapToRoll: false,
      diceLockingOn: true,
      lockedDice: [0, 2],
    });
    // Die 0 still exists among two dice, yet its lock goes as well: the whole list is emptied, not
    // just cut to the new count.
    expect(applied(locked, starter('twoDice').dice).lockedDice).toEqual([]);
    const tapping = recordWith({});
    const after = applied(tapping, starter('fiveDiceLocking').dice);
    expect([after.diceLockingOn, after.tapToRoll]).toEqual([true, false]);
    expect(applied(tapping, starter('twoDice').dice).tapToRoll).toBe(true);
  });

  it('is no longer the chosen one once a die changes', () => {
    const after = applied(recordWith({}), starter('rolePlaying').dice);
    // Per-die keys count from 0, so this changes the third die, from 1–8 to 1–100.
    const changed = addPerDieKeys(mergeSettings(after, { diceRange2: standardRange(100) }));
    expect(chosenSet(STARTERS, setDiceOf(changed))).toBeUndefined();
    const recoloured = mergeSettings(after, { backgroundColor4: '#333333' });
    expect(chosenSet(STARTERS, setDiceOf(recoloured))).toBeUndefined();
  });
});

describe('names', () => {
  // 39 letters and an emoji make 41 UTF-16 units; a cut at 40 would split the emoji's surrogate
  // pair, so it is dropped whole and 39 remain. A blank name falls back to the description.
  it.each([
    ['  Yahtzee  ', 'Yahtzee'],
    ['x'.repeat(45), 'x'.repeat(40)],
    [`${'x'.repeat(39)}😀`, 'x'.repeat(39)],
    ['   ', '2 × 1–6'],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(cleanName(typed, '2 × 1–6')).toBe(kept);
  });
});

describe('changes to the list', () => {
  it('adds up to fifty sets, renames and removes by id, and lets a removed starter stay away', () => {
    let sets: readonly DiceSet[] = STARTERS;
    for (let i = sets.length; i < MAX_SETS; i++)
      sets = applyChange(sets, { kind: 'add', set: yahtzee(`s${i}`) });
    expect(sets).toHaveLength(MAX_SETS);
    // `toBe` asks for the very same array: adding to a full list returns it untouched.
    expect(applyChange(sets, { kind: 'add', set: yahtzee('one-more') })).toBe(sets);

    sets = applyChange(sets, { kind: 'rename', id: 'twoDice', name: 'Board Game' });
    sets = applyChange(sets, { kind: 'remove', id: 'percentile' });
    const read = readStoredDiceSets(diceSetsText(sets));
    // A starter without a name of its own shows its id here, and a failed read gives false, which
    // cannot equal the list.
    expect(read.ok && read.sets.map((set) => set.name ?? set.id).slice(0, 3)).toEqual([
      'Board Game',
      'fiveDiceLocking',
      'rolePlaying',
    ]);
    expect(read.ok && read.sets.some((set) => set.id === 'percentile')).toBe(false);
  });

  it('lays changes not yet stored over the list another tab stored, by id', () => {
    const theirs = applyChange(STARTERS, { kind: 'add', set: yahtzee('theirs') });
    const mine = [
      { kind: 'add', set: yahtzee('mine') },
      { kind: 'rename', id: 'theirs', name: 'Renamed here' },
      { kind: 'remove', id: 'twoDice' },
      { kind: 'rename', id: 'gone elsewhere', name: 'x' },
    ] as const;
    // The changes run in order over the other tab's list: "twoDice" goes, "mine" lands after
    // "theirs", and renaming an id that is not there adds nothing.
    const merged = mine.reduce(applyChange, theirs);
    expect(merged.map((set) => set.id)).toEqual([
      'fiveDiceLocking',
      'rolePlaying',
      'percentile',
      'theirs',
      'mine',
    ]);
    expect(merged.find((set) => set.id === 'theirs')?.name).toBe('Renamed here');
  });
});

describe('the dice of a record', () => {
  it('holds each set as its own copy, apart from the record it came from', () => {
    const record = recordWith({ numberOfDice: 2, sameRangeOnAll: false });
    const dice = setDiceOf(record);
    const text = serializeSettings(record);
    applied(record, dice);
    // Equal text before and after shows that applying builds a new record and does not write into
    // the one passed in.
    expect(serializeSettings(record)).toBe(text);
    // Compares identity, not content: a shared range object would let a later change to one reach
    // the other.
    expect(dice.ranges[0]).not.toBe(record.extra.get('diceRange0'));
  });
});
