/*
 * Checks that dice sets survive the trip to text and back, and that damage costs as little as
 * possible. diceSetsText writes the sets; readStoredDiceSets either refuses the text as a whole or
 * returns the usable sets with a count of those dropped. The damaged entries are made by writing
 * good sets, parsing them and patching the result, so each differs from a valid entry in one
 * place.
 */
import { setDiceOf, starterSets, type DiceSet } from '../diceSets';
import { diceSetsText, readStoredDiceSets } from '../storedDiceSets';
import { createDefaultSettings, mergeSettings } from '../settingsRecord';

const STARTERS = starterSets('light');
const starter = (id: string) => STARTERS.find((set) => set.id === id)!;
const yahtzee = (id = 'mine'): DiceSet => ({
  id,
  name: 'Yahtzee',
  starter: null,
  dice: setDiceOf(
    mergeSettings(createDefaultSettings(false), {
      numberOfDice: 5,
      diceLockingOn: true,
      tapToRoll: false,
    }),
  ),
});

describe('the stored sets', () => {
  it('reads back what it writes, starter names left to the language', () => {
    const sets = [...STARTERS, yahtzee()];
    const read = readStoredDiceSets(diceSetsText(sets));
    expect(read).toEqual({ ok: true, sets, dropped: 0 });
    // A starter set not renamed has a null name, which is left out of the text; reading must bring
    // the null back for the lists to be equal.
    expect(diceSetsText(sets)).not.toContain('"name":null');
  });

  it.each([
    ['no JSON', '{"sets":['],
    ['no list', '{"sets":{"0":{}}}'],
    ['a list alone', '[]'],
  ])('reads a text with %s as no sets', (_, text) => {
    expect(readStoredDiceSets(text).ok).toBe(false);
  });

  it('keeps every usable set among damaged ones, each read on its own', () => {
    const good = JSON.parse(diceSetsText([yahtzee('a'), starter('percentile')])).sets;
    const dice = good[0].dice;
    // Each damaged set has an id of its own, so that only its own fault can drop it.
    let n = 0;
    // The patch is spread last, so bad({ id: 5 }) replaces the generated id. Fields patched to
    // undefined vanish when the text is made, which tests an entry lacking them.
    const bad = (patch: object, base = good[0]) => ({ ...base, id: `d${n++}`, ...patch });
    const damaged: unknown[] = [
      null,
      7,
      'set',
      [],
      bad({ id: 5 }),
      bad({ id: '' }),
      bad({ name: 'x'.repeat(100_000) }),
      bad({ name: ' padded ' }),
      bad({ name: undefined, starter: undefined }),
      bad({ starter: 'constructor' }),
      bad({ dice: { ...dice, numberOfDice: 10 } }),
      bad({ dice: { ...dice, numberOfDice: '5' } }),
      bad({ dice: { ...dice, totalModifier: 21 } }),
      bad({ dice: { ...dice, diceRange: { array: [1], custom: false } } }),
      bad({ dice: { ...dice, sameRangeOnAll: false } }),
      bad({ dice: { ...dice, colours: ['#123456'] } }),
      bad({ dice: { ...good[1].dice, ranges: [good[1].dice.ranges[0]] } }, good[1]),
      JSON.parse(`{"__proto__":{"id":"x"},"id":"proto","name":"P","dice":${JSON.stringify(dice)}}`),
      { ...good[0], id: 'a' },
    ];
    // The valid first set comes before the copy with its id 'a', so the copy is the one dropped;
    // percentile at the end shows that reading goes on past the damage.
    const text = JSON.stringify({ sets: [good[0], ...damaged, good[1]] });
    const read = readStoredDiceSets(text);
    expect(read.ok && read.sets.map((set) => set.id)).toEqual(['a', 'proto', 'percentile']);
    // One less than the list, because the entry with a "__proto__" key is usable: 19 entries, 18
    // dropped.
    expect(read.ok && read.dropped).toBe(damaged.length - 1);
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });

  it('keeps the first fifty of a list of ten thousand', () => {
    const entry = JSON.parse(diceSetsText([yahtzee()])).sets[0];
    const text = JSON.stringify({
      sets: Array.from({ length: 10_000 }, (_, i) => ({ ...entry, id: `s${i}` })),
    });
    const read = readStoredDiceSets(text);
    // The sets past the limit count as dropped: 10,000 less 50 is 9,950, and s49 is the last one
    // kept.
    expect(read.ok && [read.sets.length, read.sets[49]?.id, read.dropped]).toEqual([
      50,
      's49',
      9_950,
    ]);
  });
});
