import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { playRandomHaptic } from '../../feedback/haptics';
import type { DiceSettingsPatch } from '../../settingsRecord';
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

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(playRandomHaptic).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a die tile', () => {
  it('flips through a 5-face list under "full" at 200 ms in 200 + 240 + 280 + 320 ms', () => {
    const p = props();
    const { update } = renderDice(p);
    expect(screen.getByLabelText('Dice, Value 3')).toBeTruthy();
    update({ sequence: [5, 2, 6, 1], currentlyRolling: true });
    advance(1000);
    expect(p.rollFinished).not.toHaveBeenCalled();
    expect(playRandomHaptic).toHaveBeenCalledTimes(3);
    advance(150);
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
    advance(760);
    expect(p.rollFinished).not.toHaveBeenCalled();
    advance(100);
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
    update({ sequence: [5, 2, 6, 1] });
    advance(300);
    update({ sequence: [5, 2, 6, 1], showBorders: true, backgroundColor: '#333333' });
    advance(2000);
    expect(p.rollFinished).toHaveBeenCalledTimes(1);
    expect(playRandomHaptic).toHaveBeenCalledTimes(4);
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

    const rolling = props({ ...p, isRolling: () => true, currentlyRolling: true });
    renderDice(rolling);
    fireEvent.press(screen.getAllByRole('switch')[1]!);
    expect(locks).toEqual([0]);
  });
});
