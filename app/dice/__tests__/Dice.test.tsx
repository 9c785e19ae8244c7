import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { playRandomHaptic } from '../../feedback/haptics';
import type { DiceSettingsPatch } from '../../record/settingsRecord';
import { Dice, type DiceProps } from '../Dice';

jest.mock('../../feedback/haptics', () => ({ playRandomHaptic: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 830 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

function props(overrides: Partial<DiceProps> = {}): DiceProps {
  return {
    diceIndex: 0,
    totalDice: 1,
    sequence: [3],
    rollFinished: jest.fn(),
    useHaptics: true,
    backgroundColor: 'multi',
    numberColor: 'light',
    numberDisplay: 'dots',
    showBorders: false,
    animation: 'full',
    animationSpeed: 200,
    lockedDice: [],
    diceLockingOn: false,
    setDiceSettingsObject: jest.fn(),
    getLockedDice: () => [],
    currentlyRolling: false,
    isRolling: () => false,
    ...overrides,
  };
}

function renderDice(p: DiceProps) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Dice {...p} />
    </SafeAreaProvider>,
  );
  const update = (next: Partial<DiceProps>) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Dice {...p} {...next} />
      </SafeAreaProvider>,
    );
  return { ...view, update };
}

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
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        };
        if (!config.duration) end();
        else timer = setTimeout(end, config.duration);
      },
      stop: () => {
        clearTimeout(timer);
        done?.({ finished: false });
        done = undefined;
      },
    } as unknown as Animated.CompositeAnimation;
  });
  jest.spyOn(Animated, 'parallel').mockImplementation((animations) => {
    let ended = false;
    return {
      start: (callback?: Done) => {
        let pending = animations.length;
        animations.forEach((a) =>
          a.start(({ finished }) => {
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
  jest.mocked(playRandomHaptic).mockClear();
  timedAnimations();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a die tile', () => {
  it('flips through a 5-face list under "full" at 200 ms in 200 + 240 + 280 + 320 ms', () => {
    const p = props();
    const { update } = renderDice(p);
    expect(screen.getByLabelText('Dice, Value 3')).toBeTruthy();
    update({ sequence: [5, 2, 6, 1], currentlyRolling: true });
    // The next step begins on the next turn of the event queue, a tick on the fake clock.
    const pulsesAt = [195, 205, 435, 445, 715, 725, 1035].map((ms, i, all) => {
      advance(ms - (all[i - 1] ?? 0));
      return jest.mocked(playRandomHaptic).mock.calls.length;
    });
    expect(pulsesAt).toEqual([0, 1, 1, 2, 2, 3, 3]);
    expect(p.rollFinished).not.toHaveBeenCalled();
    advance(10);
    expect(p.rollFinished).toHaveBeenCalledTimes(1);
    expect(playRandomHaptic).toHaveBeenCalledTimes(4);
    expect(screen.getAllByLabelText(/^Dice, Value/)).toHaveLength(1);
    expect(screen.getByLabelText('Dice, Value 1')).toBeTruthy();
    advance(5000);
    expect(p.rollFinished).toHaveBeenCalledTimes(1);
  });

  it('shows each face for the speed under "reduced" and reports after about 800 ms', () => {
    const p = props({ animation: 'reduced', useHaptics: false });
    const { update } = renderDice(p);
    update({ sequence: [5, 2, 6, 1] });
    advance(799);
    expect(p.rollFinished).not.toHaveBeenCalled();
    advance(1);
    expect(p.rollFinished).toHaveBeenCalledTimes(1);
    expect(playRandomHaptic).not.toHaveBeenCalled();
  });

  it('neither flips nor reports for a one-face sequence', () => {
    const p = props({ lockedDice: [0], diceLockingOn: true });
    const { update } = renderDice(p);
    update({ sequence: [3] });
    update({ sequence: [4] });
    advance(2000);
    expect(p.rollFinished).not.toHaveBeenCalled();
    expect(playRandomHaptic).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Dice, Value 4')).toBeTruthy();
  });

  it('carries a flip through a new layout and reports once', () => {
    const p = props({ totalDice: 2 });
    const { update } = renderDice(p);
    const sequence = [5, 2, 6, 1];
    update({ sequence });
    advance(300);
    update({ sequence, showBorders: true, backgroundColor: '#333333' });
    advance(2000);
    expect(p.rollFinished).toHaveBeenCalledTimes(1);
    expect(playRandomHaptic).toHaveBeenCalledTimes(4);
  });

  it('still answers for its die when a flip is cut short by new faces or by going away', () => {
    const p = props();
    const { update, unmount } = renderDice(p);
    update({ sequence: [5, 2, 6, 1] });
    advance(100);
    update({ sequence: [4] });
    expect(p.rollFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Dice, Value 4')).toBeTruthy();
    update({ sequence: [1, 2, 3, 5] });
    advance(100);
    unmount();
    expect(p.rollFinished).toHaveBeenCalledTimes(2);
  });

  it('toggles its lock on the latest locks, and refuses while rolling', () => {
    let locks: readonly number[] = [0];
    const setDiceSettingsObject = jest.fn((patch: DiceSettingsPatch) => {
      locks = patch.lockedDice!;
    });
    const p = props({
      diceIndex: 2,
      totalDice: 3,
      diceLockingOn: true,
      lockedDice: [0],
      setDiceSettingsObject,
      getLockedDice: () => locks,
    });
    renderDice(p);
    const tile = screen.getByRole('switch');
    fireEvent.press(tile);
    expect(locks).toEqual([0, 2]);
    fireEvent.press(tile);
    expect(locks).toEqual([0]);

    screen.unmount();
    renderDice({ ...p, isRolling: () => true, currentlyRolling: true });
    fireEvent.press(screen.getByRole('switch'));
    expect(locks).toEqual([0]);
  });
});
