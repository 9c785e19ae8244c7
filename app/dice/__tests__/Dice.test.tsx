/*
 * Drives one die tile through changes of the settings record and follows what it shows, how often
 * it pulses and when it reports the end of a roll. renderDice wraps the tile in its providers with
 * a real store and a stand-alone controller of mocks. A test then patches the store, moves the
 * fake clock and reads the accessibility labels and the mocks. Before each test the toolkit's
 * animations are replaced by timed ones, which the step times below depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { playRandomHaptic } from '../../feedback/haptics';
import { SettingsStoreProvider } from '../../record/StoreContext';
import {
  addPerDieKeys,
  createDefaultSettings,
  mergeSettings,
  type DiceSettingsPatch,
} from '../../record/settingsRecord';
import { createSettingsStore } from '../../record/store';
import { RollProvider } from '../../roll/RollContext';
import type { RollController } from '../../roll/rollController';
import { Dice } from '../Dice';

// The tests count calls of this mock: with haptics on, one pulse stands for one ended flip step.
jest.mock('../../feedback/haptics', () => ({ playRandomHaptic: jest.fn() }));

/**
 * SafeAreaProvider holds its children back until it knows its metrics, and no native side measures
 * them under jest, so they are handed in.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 830 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

interface TileCase {
  diceIndex?: number;
  /** The record the tile draws from. */
  record?: DiceSettingsPatch;
  /** Whether a roll runs, as the controller tells it at the moment of a press. */
  rolling?: boolean;
}

function renderDice({ diceIndex = 0, record = {}, rolling = false }: TileCase = {}) {
  // The caller's record is spread last, so a test can override these starting values. Without a
  // patch the die rests on 3.
  const store = createSettingsStore(
    mergeSettings(createDefaultSettings(false), {
      rollSequences: [[3]],
      backgroundColor: 'multi',
      numberColor: 'light',
      ...record,
    }),
    addPerDieKeys,
  );
  const rollFinished = jest.fn();
  const controller: RollController = {
    rollAllDice: jest.fn(),
    rollFinished,
    // What the screen's controller does at the end of each flip step.
    flipStepEnded: () => {
      if (store.get().haptics) playRandomHaptic();
    },
    // The answer is fixed for the whole rendering and agrees with the currentlyRolling value given
    // to the provider.
    isRolling: () => rolling,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsStoreProvider store={store}>
        <RollProvider controller={controller} currentlyRolling={rolling}>
          <Dice diceIndex={diceIndex} />
        </RollProvider>
      </SettingsStoreProvider>
    </SafeAreaProvider>,
  );
  /** A change of the record, as the screen makes it. */
  const update = (patch: DiceSettingsPatch) => act(() => store.set(patch));
  return { ...view, update, store, rollFinished };
}

/**
 * The act wrapper lets state changes set off by the timers reach the tree before the next
 * expectation reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Done = (result: { finished: boolean }) => void;

/** Under jest the toolkit ends every animation at once; these take their stated time, so the
 * flip chain's timing can be followed on the fake clock. */
function timedAnimations() {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done: Done | undefined;
    return {
      start: (callback?: Done) => {
        done = callback;
        const end = () => {
          // The value jumps to its target at the end of the time; nothing is set in between, so
          // half-way positions cannot be checked with this replacement.
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        };
        // A zero duration, as stepTiming gives outside "full", ends within start itself and adds
        // no tick to the clock.
        if (!config.duration) end();
        else timer = setTimeout(end, config.duration);
      },
      stop: () => {
        clearTimeout(timer);
        // A stopped animation reports finished: false straight away. The callback is then dropped,
        // so that a second stop stays silent.
        done?.({ finished: false });
        done = undefined;
      },
    } as unknown as Animated.CompositeAnimation;
  });
  jest.spyOn(Animated, 'parallel').mockImplementation((animations) => {
    let ended = false;
    return {
      start: (callback?: Done) => {
        // The full count must stand before the first part starts, since parts without a duration
        // end inside the loop: two of them take it from 2 to 1 to 0, and the group reports at the
        // second.
        let pending = animations.length;
        animations.forEach((a) =>
          a.start(({ finished }) => {
            // The group reports once. A part that has ended still holds its callback, so stopping
            // the group later makes that part report again, and this line swallows it.
            if (ended) return;
            if (!finished) {
              ended = true;
              callback?.({ finished: false });
            } else if (--pending === 0) {
              ended = true;
              callback?.({ finished: true });
            }
          }),
        );
      },
      stop: () => animations.forEach((a) => a.stop()),
    } as unknown as Animated.CompositeAnimation;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The haptic mock is shared by the whole file, so its calls are cleared for every test to count
  // from 0.
  jest.mocked(playRandomHaptic).mockClear();
  timedAnimations();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a die tile', () => {
  it('flips through a 5-face list under "full" at 200 ms in 200 + 240 + 280 + 320 ms', () => {
    const { update, rollFinished } = renderDice();
    expect(screen.getByLabelText('Dice, Value 3')).toBeTruthy();
    update({ rollSequences: [[5, 2, 6, 1]] });
    // The next step begins on the next turn of the event queue, a tick on the fake clock.
    const pulsesAt = [195, 205, 435, 445, 715, 725, 1035].map((ms, i, all) => {
      // The list holds absolute times, and the clock moves by the difference: 195 first, then 10
      // to reach 205, then 230 to reach 435.
      advance(ms - (all[i - 1] ?? 0));
      return jest.mocked(playRandomHaptic).mock.calls.length;
    });
    // The steps take 200 × (1 + k / 5) ms. With a tick before each later one they end near 200,
    // 441, 722 and 1043, so each pair of readings lies on either side of an end, and 1035 still
    // falls before the last.
    expect(pulsesAt).toEqual([0, 1, 1, 2, 2, 3, 3]);
    expect(rollFinished).not.toHaveBeenCalled();
    advance(10);
    expect(rollFinished).toHaveBeenCalledTimes(1);
    expect(playRandomHaptic).toHaveBeenCalledTimes(4);
    expect(screen.getAllByLabelText(/^Dice, Value/)).toHaveLength(1);
    expect(screen.getByLabelText('Dice, Value 1')).toBeTruthy();
    // A long wait afterwards shows that the report is not repeated.
    advance(5000);
    expect(rollFinished).toHaveBeenCalledTimes(1);
  });

  it('shows each face for the speed under "reduced" and reports after about 800 ms', () => {
    const { update, rollFinished } = renderDice({
      record: { animation: 'reduced', haptics: false },
    });
    update({ rollSequences: [[5, 2, 6, 1]] });
    // Under "reduced" a step has no duration and a pause of the speed after it, so four new faces
    // take 4 × 200 = 800 ms. One millisecond less must not report yet.
    advance(799);
    expect(rollFinished).not.toHaveBeenCalled();
    advance(1);
    expect(rollFinished).toHaveBeenCalledTimes(1);
    expect(playRandomHaptic).not.toHaveBeenCalled();
  });

  it('neither flips nor reports for a one-face sequence', () => {
    const { update, rollFinished } = renderDice({
      record: { lockedDice: [0], diceLockingOn: true, tapToRoll: false },
    });
    // The first list repeats the face and the second brings another one. Neither may start a flip,
    // yet the 4 must be shown.
    update({ rollSequences: [[3]] });
    update({ rollSequences: [[4]] });
    advance(2000);
    expect(rollFinished).not.toHaveBeenCalled();
    expect(playRandomHaptic).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Dice, Value 4')).toBeTruthy();
  });

  it('carries a flip through a new layout and reports once', () => {
    const { update, store, rollFinished } = renderDice({
      record: { numberOfDice: 2, rollSequences: [[3], [3]] },
    });
    update({ rollSequences: [[5, 2, 6, 1], [3]] });
    // At 300 ms the second of the four steps is under way.
    advance(300);
    // The very same sequences go back in with a new look, so this is no new roll. Four pulses in
    // all show that no step was repeated or lost.
    update({
      rollSequences: store.get().rollSequences,
      showBorders: true,
      backgroundColor: '#333333',
    });
    advance(2000);
    expect(rollFinished).toHaveBeenCalledTimes(1);
    expect(playRandomHaptic).toHaveBeenCalledTimes(4);
  });

  it('still answers for its die when a flip is cut short by new faces or by going away', () => {
    const { update, unmount, rollFinished } = renderDice();
    update({ rollSequences: [[5, 2, 6, 1]] });
    advance(100);
    update({ rollSequences: [[4]] });
    // The report comes with the update itself, without moving the clock: whoever counts the dice
    // still rolling must not wait for a flip that no longer runs.
    expect(rollFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Dice, Value 4')).toBeTruthy();
    update({ rollSequences: [[1, 2, 3, 5]] });
    advance(100);
    unmount();
    // Unmounting at 100 ms, within the first step, brings the second report, one for each flip
    // that was cut short.
    expect(rollFinished).toHaveBeenCalledTimes(2);
  });

  it('is read as a picture of its face, and with locking on as the switch of its lock', () => {
    const { update } = renderDice({ record: { lockedDice: [] } });
    expect(screen.getByRole('image', { name: 'Dice, Value 3' })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();

    update({ diceLockingOn: true, tapToRoll: false });
    const lock = screen.getByRole('switch', { name: 'Dice, Value 3' });
    expect(lock).not.toBeChecked();
    expect(lock.props.accessibilityHint).toBe('Press to lock or unlock this die');
    // The face is read once, as the switch.
    expect(screen.queryByRole('image')).toBeNull();
    update({ lockedDice: [0] });
    expect(screen.getByRole('switch', { name: 'Dice, Value 3' })).toBeChecked();
  });

  it('is read as one picture while it flips: the face that has swept in last', () => {
    const { update } = renderDice();
    update({ rollSequences: [[5, 2, 6, 1]] });
    // Steps end at 200, 440, 720 and 1040 ms; the next begins a tick later.
    const readAt = [0, 100, 205, 300, 445, 725, 1045].map((ms, i, all) => {
      advance(ms - (all[i - 1] ?? 0));
      // Each reading keeps the labels of all the pictures found, so a second face layer left
      // readable during a flip would show up as a second entry.
      return screen.getAllByRole('image').map((face) => face.props.accessibilityLabel);
    });
    // A face is read once its step has ended: at 100 ms the 5 is still sweeping in and the 3 is
    // read, at 205 the 5 has taken over.
    expect(readAt).toEqual([
      ['Dice, Value 3'],
      ['Dice, Value 3'],
      ['Dice, Value 5'],
      ['Dice, Value 5'],
      ['Dice, Value 2'],
      ['Dice, Value 6'],
      ['Dice, Value 1'],
    ]);
  });

  it('toggles its lock on the latest locks, and refuses while rolling', () => {
    const tileCase: TileCase = {
      diceIndex: 2,
      record: {
        numberOfDice: 3,
        rollSequences: [[3], [3], [3]],
        diceLockingOn: true,
        tapToRoll: false,
        lockedDice: [0],
      },
    };
    const { store } = renderDice(tileCase);
    const tile = screen.getByRole('switch');
    fireEvent.press(tile);
    expect(store.get().lockedDice).toEqual([0, 2]);
    fireEvent.press(tile);
    // The second press has to start from the locks the first one wrote. Working from the [0] of
    // the first drawing, it would add die 2 again and leave [0, 2].
    expect(store.get().lockedDice).toEqual([0]);

    screen.unmount();
    // The new rendering has its own store built from the same case, so the locks start at [0], and
    // a toggle that got through would show as [0, 2].
    const whileRolling = renderDice({ ...tileCase, rolling: true });
    fireEvent.press(screen.getByRole('switch'));
    expect(whileRolling.store.get().lockedDice).toEqual([0]);
  });
});
