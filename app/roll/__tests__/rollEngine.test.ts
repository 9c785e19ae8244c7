/*
 * Checks the engine's calculations, without a controller: drawing faces, planning a roll,
 * repairing the stored faces and wording the result. Most tests replace the random source with a
 * scripted one, so that a given fraction must lead to a given face. Records are built from the
 * defaults plus a patch and handed straight to the engine. What it returns is compared directly;
 * for the upkeep, null means that the faces can stay as they are.
 */
import { createTranslator } from '../../i18n/lookup';
import { TABLES } from '../../i18n/tables';
import { composeResult, drawSequence, planRoll, sequenceUpkeep } from '../rollEngine';
import {
  addPerDieKeys,
  createDefaultSettings,
  mergeSettings,
  standardRange,
  type DiceSettings,
  type DiceSettingsPatch,
} from '../../record/settingsRecord';

/**
 * English for the tests with fixed wording; the last table builds a translator for each of its
 * languages.
 */
const translate = createTranslator({ language: 'en', region: null }, TABLES);

/** A random source that plays back the given fractions, then repeats the last one. */
function scripted(...values: number[]) {
  // The index stops at the last fraction, so a script may be shorter than the number of draws:
  // scripted(0.99, 0.5) gives 0.99, 0.5, 0.5 and so on.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

function recordWith(patch: DiceSettingsPatch): DiceSettings {
  return addPerDieKeys(mergeSettings(createDefaultSettings(false), patch));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing faces', () => {
  it('never repeats a face with three or more values, the face before the roll included', () => {
    for (let n = 0; n < 200; n++) {
      const faces = drawSequence([0, 5, 9], 0, 6, true, Math.random);
      // The face before the roll, 0, is put in front so that the first drawn face is compared with
      // it too; index 0 has nothing before it and is skipped.
      [0, ...faces].forEach((face, i, all) => i > 0 && expect(face).not.toBe(all[i - 1]));
    }
  });

  it('may repeat with two values, and without animation', () => {
    // A fraction of 0 picks the lowest value. With two values a ban on repeats would make the
    // faces simply alternate, so 1 may follow 1.
    expect(drawSequence([1, 2], 1, 4, true, scripted(0))).toEqual([1, 1, 1, 1]);
    expect(drawSequence([1, 2, 3], 1, 1, false, scripted(0))).toEqual([1]);
  });

  it('gives every unlocked die the same number of faces and keeps locked dice', () => {
    const record = recordWith({ numberOfDice: 3, lockedDice: [1], rollSequences: [[1], [4], [6]] });
    // The 0.99 makes the sequences six faces long, the same for dice 0 and 2. Locked die 1 keeps
    // its single face, and flippingDice counts the two that move.
    const plan = planRoll(record, scripted(0.99, 0.5));
    expect(plan.sequences.map((s) => s.length)).toEqual([6, 1, 6]);
    expect(plan.sequences[1]).toEqual([4]);
    expect(plan.flippingDice).toBe(2);
  });
});

describe('a standard die', () => {
  it.each([4, 6, 8, 10, 12, 20, 100])(
    'of 1 to %i shows each face for an equal share of draws, 1 the lowest and its top face the highest',
    (n) => {
      const record = recordWith({ diceRange: standardRange(n), animation: 'none' });
      expect(planRoll(record, scripted(0)).sequences).toEqual([[1]]);
      // The largest fraction tried lies just below 1 and must still give the top face, not an
      // index past the end of the range.
      expect(planRoll(record, scripted(1 - Number.EPSILON)).sequences).toEqual([[n]]);
      // Each face takes an equal share of the draws: the second starts at 1 / n.
      expect(planRoll(record, scripted(1 / n - 1e-9)).sequences).toEqual([[1]]);
      // On four faces, 0.25 is the first fraction that gives 2, and anything just below it still
      // gives 1.
      expect(planRoll(record, scripted(1 / n)).sequences).toEqual([[2]]);
    },
  );
});

describe('the upkeep before every drawing', () => {
  // prettier-ignore
  it.each([
    // [locked dice, faces before, faces after]: die 1's range is now 1–4.
    [[0, 1], [[1], [4], [4]], [[1], [4], [4]]],
    [[0, 1], [[1], [6], [5]], [[1], [1], [5]]],
    [[], [[6], [5], [2]], [[6], [1], [2]]],
  ])(
    'with dice %j locked, faces %j become %j: only a face outside its range changes',
    (locked, before, after) => {
      let record = recordWith({ numberOfDice: 3, sameRangeOnAll: false, lockedDice: locked });
      record = mergeSettings(record, {
        rollSequences: before,
        diceRange1: { array: [1, 2, 3, 4], custom: false },
      });
      // Null stands for no change, so the faces before are compared instead. In the second row die
      // 1 shows 6 on a range of 1 to 4 and gets 1, the lowest, although it is locked: a lock does
      // not protect a face its die no longer has.
      expect(sequenceUpkeep(record, scripted(0)) ?? before).toEqual(after);
    },
  );

  it('adds faces for dice without an entry from their own ranges, keeping the others', () => {
    let record = recordWith({ sameRangeOnAll: false, rollSequences: [[3]] });
    record = mergeSettings(record, { numberOfDice: 9 });
    // The per-die keys are filled in again after the count grows to nine, before die 4 gets a
    // range of its own.
    record = addPerDieKeys(record);
    record = mergeSettings(record, { diceRange4: { array: [0, 50], custom: true } });
    // A fraction of 0.99 picks the last value of each range: 50 for die 4, 6 for a standard die.
    // Die 0 has a usable face and keeps its 3.
    const repaired = sequenceUpkeep(record, scripted(0.99))!;
    expect(repaired).toHaveLength(9);
    expect(repaired[0]).toEqual([3]);
    expect(repaired[4]).toEqual([50]);
    expect(repaired[8]).toEqual([6]);
    // With the repaired faces merged in, a second upkeep finds nothing to do, so the repair
    // settles after one pass.
    expect(
      sequenceUpkeep(mergeSettings(record, { rollSequences: repaired }), Math.random),
    ).toBeNull();
  });

  it('repairs empty entries from a damaged store', () => {
    const record = recordWith({ numberOfDice: 2, rollSequences: [[], [2]] });
    // Half of six faces is index 3, which is face 4.
    expect(sequenceUpkeep(record, scripted(0.5))).toEqual([[4], [2]]);
  });

  it.each([[[]], [[2.5]], [[-1]], [[1e9]]])(
    'repairs an entry %j that holds no face, also beyond the shown dice',
    (entry) => {
      const record = recordWith({ numberOfDice: 1, rollSequences: [[2], [50], entry] });
      // One unusable entry beyond the shown dice cuts the list down to the shown dice, so the
      // usable 50 goes with it.
      expect(sequenceUpkeep(record, scripted(0.5))).toEqual([[2]]);
    },
  );

  it('keeps the faces of removed dice, even outside the present range', () => {
    const record = recordWith({ numberOfDice: 1, rollSequences: [[2], [50]] });
    // The 50 is a possible face, though not on the present range, so the removed die's entry stays
    // for its return.
    expect(sequenceUpkeep(record, scripted(0.5))).toBeNull();
  });
});

describe('the spoken result', () => {
  it.each([
    [[5], 1, false, 'Finished Rolling Value of die is 5'],
    [[5], 1, true, 'Finished Rolling Value of die is 5, Total: 5'],
    [[2, 6, 3], 3, false, 'Finished Rolling Values of dice are 2, 6, 3, '],
    [[2, 6, 3], 3, true, 'Finished Rolling Values of dice are 2, 6, 3, Total: 11'],
  ])('%j with %i dice, total %s', (results, count, showTotal, text) => {
    // Without the total, the text for several dice still ends in a comma and a space, while the
    // text for one die does not.
    expect(composeResult(results, count, showTotal, translate)).toBe(text);
  });

  it.each([
    [[6, 6], true, 5, 'Finished Rolling Values of dice are 6, 6, Total: 17 (12 + 5)'],
    [[6, 6], true, -3, 'Finished Rolling Values of dice are 6, 6, Total: 9 (12 \u2212 3)'],
    [[1, 1], true, -5, 'Finished Rolling Values of dice are 1, 1, Total: \u22123 (2 \u2212 5)'],
    [[6, 6], false, 5, 'Finished Rolling Values of dice are 6, 6, '],
  ])('%j with the total %s and a modifier of %i', (results, showTotal, modifier, text) => {
    // The sum before the modifier stands in brackets: 12 + 5 = 17. Negative numbers take the true
    // minus sign, not a hyphen, and a hidden total hides the modifier too.
    expect(composeResult(results, 2, showTotal, translate, modifier)).toBe(text);
  });

  it.each([
    ['nl', [6, 6, 1], 3, 'Klaar met gooien, de dobbelstenen tonen 6, 6, 1, Totaal: 13'],
    ['ru', [6, 6, 1], 3, 'Бросок завершён, выпали 6, 6, 1, Сумма: 13'],
    ['id', [4], 1, 'Selesai melempar, nilai dadu adalah 4, Total: 4'],
    ['ja', [4], 1, '振り終わりました。 出目は4, 合計：4'],
  ] as const)('in %s, %j with %i dice and the total', (language, results, count, text) => {
    const spoken = createTranslator({ language, region: null }, TABLES);
    // The wording and the label of the total change with the language, but the faces stay joined
    // by a comma and a space.
    expect(composeResult(results, count, true, spoken)).toBe(text);
  });
});
