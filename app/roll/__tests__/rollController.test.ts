/*
 * Drives the roll controller through whole rolls on Jest's fake clock and checks what it does and
 * when. A small harness stands in for the screen: it holds one record, merges what the controller
 * stores into it, and logs stores, sounds, haptics and announcements in one list, so that their
 * order can be compared. A test presses with rollAllDice, moves the clock on, and for animated
 * rolls calls rollFinished once per moving die, as the dice would. The last tests check what the
 * history receives, both from a finished roll and from one found half done in a stored record.
 */
import { createTranslator } from '../../i18n/lookup';
import { TABLES } from '../../i18n/tables';
import { createRollController, interruptedRoll, type RollControllerDeps } from '../rollController';
import {
  addPerDieKeys,
  createDefaultSettings,
  mergeSettings,
  standardRange,
  type DiceSettings,
  type DiceSettingsPatch,
} from '../../record/settingsRecord';

/**
 * Fixed to English without a region, so that the announcements can be compared word for word.
 */
const translate = createTranslator({ language: 'en', region: null }, TABLES);

function recordWith(patch: DiceSettingsPatch): DiceSettings {
  return addPerDieKeys(mergeSettings(createDefaultSettings(false), patch));
}

/**
 * Builds a controller around a record that lives in this closure. The controller reads it through
 * getRecord at each use, so a test sees every store through record() and can alter the settings
 * mid-roll through change().
 */
function setup(patch: DiceSettingsPatch, random = Math.random, withHistory = false) {
  let record = recordWith(patch);
  const events: string[] = [];
  const rolling: boolean[] = [];
  const deps: RollControllerDeps = {
    getRecord: () => record,
    setDiceSettingsObject: (p) => {
      // Merged before it is logged, so getRecord already returns the new faces when the controller
      // goes on to its next step.
      record = mergeSettings(record, p);
      events.push(`store ${JSON.stringify(p.rollSequences)}`);
    },
    onRollingChange: (r) => rolling.push(r),
    announce: (text) => events.push(`announce ${text}`),
    stopShakeSound: () => events.push('stop shake'),
    playRandomRollSound: () => events.push('roll sound'),
    playRandomHaptic: () => events.push('haptic'),
    translate,
    random,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    // Among the events only in the tests of the history.
    rollEnded: withHistory ? (roll) => events.push(`ended ${JSON.stringify(roll)}`) : undefined,
  };
  const controller = createRollController(deps);
  // Alters the record as a settings change by the player would, without adding an event.
  const change = (p: DiceSettingsPatch) => {
    record = mergeSettings(record, p);
  };
  return { controller, events, rolling, record: () => record, change };
}

// The fake clock is set up afresh for each test, before setup runs, so the milliseconds below
// count from the press.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a roll', () => {
  it.each(['full', 'reduced'] as const)(
    'with "%s": stored at 0 ms, announced, ended by the last die',
    (animation) => {
      const { controller, events, rolling, record } = setup({
        animation,
        numberOfDice: 2,
        rollSequences: [[1], [2]],
        showTotal: true,
      });
      controller.rollAllDice();
      expect(rolling).toEqual([true]);
      expect(controller.isRolling()).toBe(true);
      // The press sets the rolling flag at once, but the store waits for a timer of 0 ms, so the
      // log is still empty here.
      expect(events).toEqual([]);
      jest.advanceTimersByTime(0);
      expect(events).toEqual([
        `store ${JSON.stringify(record().rollSequences)}`,
        'stop shake',
        'roll sound',
      ]);
      // The record now holds whole sequences of four to six faces for each die to flip through;
      // the last one is the result.
      expect(record().rollSequences.every((s) => s.length >= 4 && s.length <= 6)).toBe(true);
      jest.advanceTimersByTime(100);
      expect(events.at(-1)).toBe('announce Rolling');

      // Read before the dice finish, because the end of the roll cuts each sequence down to this
      // face.
      const results = record().rollSequences.map((s) => s.at(-1)!);
      // Two dice are moving, so the first call leaves the roll running and the second ends it.
      controller.rollFinished();
      expect(controller.isRolling()).toBe(true);
      controller.rollFinished();
      expect(rolling).toEqual([true, false]);
      expect(record().rollSequences).toEqual(results.map((r) => [r]));
      // The result is spoken 100 ms after the last die stops: nothing at 99 ms, the text at 100.
      // Faces 3 and 5 would end it with "3, 5, Total: 8".
      jest.advanceTimersByTime(99);
      expect(events.at(-1)).not.toMatch(/Finished/);
      jest.advanceTimersByTime(1);
      expect(events.at(-1)).toBe(
        `announce Finished Rolling Values of dice are ${results[0]}, ${results[1]}, Total: ${results[0]! + results[1]!}`,
      );
    },
  );

  it('with "none": one face each after twice the speed, one pulse, no result spoken', () => {
    const { controller, events, rolling, record } = setup({
      animation: 'none',
      animationSpeed: 300,
      sounds: false,
      rollSequences: [[3]],
    });
    controller.rollAllDice();
    jest.advanceTimersByTime(100);
    expect(events).toEqual(['announce Rolling']);
    // A speed of 300 gives a wait of 600 ms: at 100 + 499 = 599 ms only "Rolling" has been said,
    // and one more millisecond stores the face.
    jest.advanceTimersByTime(499);
    expect(events).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(events.slice(1)).toEqual([
      `store ${JSON.stringify(record().rollSequences)}`,
      'stop shake',
      'haptic',
    ]);
    expect(record().rollSequences[0]).toHaveLength(1);
    expect(rolling).toEqual([true, false]);
    // No die flips here, so a late call finds no running roll and must add nothing: the four
    // events stay "Rolling", store, stop and haptic.
    controller.rollFinished();
    jest.advanceTimersByTime(1000);
    expect(events).toHaveLength(4);
  });

  it('keeps the sounds and haptics setting the roll started with', () => {
    const { controller, events, change } = setup({
      animation: 'none',
      haptics: true,
      sounds: true,
    });
    controller.rollAllDice();
    // Changed between the press and the store. Settings read only at the end of the wait would
    // leave out both the sound and the haptic.
    change({ haptics: false, sounds: false, animation: 'full' });
    jest.advanceTimersByTime(400);
    expect(events).toContain('roll sound');
    expect(events).toContain('haptic');
  });

  it('starts one roll for two requests in the same instant and refuses while rolling', () => {
    const random = jest.fn(Math.random);
    const { controller, events } = setup({}, random);
    controller.rollAllDice();
    // Counted right after the first press. The same count at the end shows that the roll's faces
    // are all drawn at the press and that the refused requests draw none.
    const draws = random.mock.calls.length;
    controller.rollAllDice();
    jest.advanceTimersByTime(150);
    controller.rollAllDice();
    jest.advanceTimersByTime(150);
    expect(random.mock.calls.length).toBe(draws);
    expect(events.filter((e) => e === 'announce Rolling')).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('store'))).toHaveLength(1);
  });

  it('with every die locked only says "Rolling"', () => {
    const { controller, events, rolling } = setup({
      numberOfDice: 2,
      lockedDice: [1, 0],
      rollSequences: [[1], [2]],
    });
    controller.rollAllDice();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual(['announce Rolling']);
    // With no die to move, the rolling flag is never raised; nothing would call rollFinished to
    // lower it again.
    expect(rolling).toEqual([]);
    expect(controller.isRolling()).toBe(false);
  });

  it('ends with exactly one face per shown die, even with more entries before', () => {
    // Entries beyond the shown dice are faces of removed dice. They must not count as moving dice,
    // so two calls still end the roll, and its final store drops them.
    const { controller, record } = setup({ numberOfDice: 2, rollSequences: [[1], [2], [3], [4]] });
    controller.rollAllDice();
    jest.advanceTimersByTime(0);
    controller.rollFinished();
    controller.rollFinished();
    expect(record().rollSequences).toHaveLength(2);
    expect(record().rollSequences.every((s) => s.length === 1)).toBe(true);
  });
});

describe('the history hears of a roll', () => {
  it.each(['full', 'none'] as const)(
    'with "%s": when the result is announced, after the stores, with locks and ranges',
    (animation) => {
      const { controller, events, record } = setup(
        {
          animation,
          numberOfDice: 3,
          sameRangeOnAll: false,
          diceRange0: { array: [0, 5, 10], custom: true },
          rollSequences: [[5], [2], [3]],
          diceLockingOn: true,
          tapToRoll: false,
          lockedDice: [1],
        },
        Math.random,
        true,
      );
      controller.rollAllDice();
      // Without animation the clock must pass the wait of twice the speed before faces are stored;
      // with it, the 0 ms timer is enough.
      jest.advanceTimersByTime(animation === 'none' ? 400 : 0);
      // Three dice are shown but die 1 is locked, so two calls end the roll.
      if (animation !== 'none') {
        controller.rollFinished();
        controller.rollFinished();
      }
      const faces = record().rollSequences.map((s) => s.at(-1));
      // The faces are already stored, yet the history hears nothing until the announcement 100 ms
      // later.
      expect(events.some((e) => e.startsWith('ended'))).toBe(false);
      jest.advanceTimersByTime(100);
      const ended = events.filter((e) => e.startsWith('ended'));
      // Compared as JSON text, so the order of the keys counts, and a modifier of undefined would
      // not show. Die 0 reports its custom range, the others the standard one.
      expect(ended).toEqual([
        `ended ${JSON.stringify({
          faces,
          locked: [1],
          ranges: [
            [0, 5, 10],
            [1, 2, 3, 4, 5, 6],
            [1, 2, 3, 4, 5, 6],
          ],
        })}`,
      ]);
      expect(events.indexOf(ended[0]!)).toBeGreaterThan(
        events.findLastIndex((e) => e.startsWith('store')),
      );
      // Die 1 was locked on 2 and keeps that face, though it is still reported with the rest.
      expect(faces[1]).toBe(2);
    },
  );

  it('not of a roll of locked dice only', () => {
    const { controller, events } = setup(
      { numberOfDice: 2, lockedDice: [0, 1], rollSequences: [[1], [2]] },
      Math.random,
      true,
    );
    // The history is switched on in this setup, so a call to it would appear in the list.
    controller.rollAllDice();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual(['announce Rolling']);
  });
});

describe('a roll the last run left under way', () => {
  it('is kept with the faces the shown dice start on and the locks it had', () => {
    const left = recordWith({ numberOfDice: 2, lockedDice: [1], rollSequences: [[3], [5], [1]] });
    // The third entry belongs to no shown die and is left out: two dice give two faces and two
    // ranges.
    expect(interruptedRoll(left)).toEqual({
      faces: [3, 5],
      locked: [1],
      ranges: [standardRange(6).array, standardRange(6).array],
    });
  });

  it.each([
    [true, 5, 5],
    [true, 0, undefined],
    [false, 5, undefined],
  ])(
    'with the total shown %s and a modifier of %i, keeps the modifier %s',
    (showTotal, totalModifier, kept) => {
      const left = recordWith({
        numberOfDice: 2,
        rollSequences: [[3], [5]],
        showTotal,
        totalModifier,
      });
      // The modifier is kept only where it counted: with the total shown and a value other than 0.
      expect(interruptedRoll(left)?.modifier).toBe(kept);
    },
  );
});
