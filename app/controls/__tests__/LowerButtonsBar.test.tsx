/*
 * Renders the bar with a real settings store and a stubbed roll controller, then presses its
 * buttons by accessible name. Count changes are read back from the store, while rolls, the opening
 * of the sheet and its preloading are seen as calls on mocks. Each test runs on fake timers, set
 * before it renders, because the roll button starts its roll from a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsStoreProvider } from '../../record/StoreContext';
import {
  createDefaultSettings,
  mergeSettings,
  type DiceSettingsPatch,
} from '../../record/settingsRecord';
import { createSettingsStore } from '../../record/store';
import { RollProvider } from '../../roll/RollContext';
import type { RollController } from '../../roll/rollController';
import { LowerButtonsBar } from '../LowerButtonsBar';

// The bar as a screen-reader user meets it: four buttons by name, in order, each doing its part,
// none of them while the dice roll.

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 830 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

/**
 * The record patch is spread after the one-die roll sequence, so a test may replace that too. The
 * rolling flag goes to both places the bar looks: the controller's isRolling, which the press
 * handlers ask, and the provider's currentlyRolling, for what is drawn.
 */
function renderBar(record: DiceSettingsPatch = {}, { rolling = false } = {}) {
  const store = createSettingsStore(
    mergeSettings(createDefaultSettings(false), { rollSequences: [[3]], ...record }),
    (r) => r,
  );
  const controller: RollController = {
    rollAllDice: jest.fn(),
    rollFinished: jest.fn(),
    flipStepEnded: jest.fn(),
    isRolling: () => rolling,
  };
  const toggleSettings = jest.fn();
  const preloadSettings = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsStoreProvider store={store}>
        <RollProvider controller={controller} currentlyRolling={rolling}>
          <LowerButtonsBar toggleSettings={toggleSettings} preloadSettings={preloadSettings} />
        </RollProvider>
      </SettingsStoreProvider>
    </SafeAreaProvider>,
  );
  return { store, controller, toggleSettings, preloadSettings };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, since undefined is not true.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const press = (name: string) => fireEvent.press(button(name));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds the roll, add, remove and settings buttons, in that order', () => {
  renderBar();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Roll Dice',
    'Add Dice',
    'Remove Dice',
    'Settings',
  ]);
});

it('rolls 5 ms after a press of the roll button', () => {
  const { controller } = renderBar();
  press('Roll Dice');
  // Stopping at 4 ms and then stepping 1 ms pins the delay from both sides: a roll started at once
  // or later than 5 ms fails.
  act(() => jest.advanceTimersByTime(4));
  expect(controller.rollAllDice).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(controller.rollAllDice).toHaveBeenCalledTimes(1);
});

it('counts every one of quick presses on add and remove, within 1 to 9', () => {
  const { store } = renderBar({ numberOfDice: 7 });
  // Presses before the next drawing: each reads the latest count, not the one drawn.
  const presses = (name: string, times: number) => {
    const target = button(name);
    // One act around the loop holds back the redraw until all presses are in. From 7, four adds
    // give 8, 9, 9, 9; a handler using the drawn count would store 8 each time.
    act(() => {
      for (let i = 0; i < times; i++) fireEvent.press(target);
    });
  };
  presses('Add Dice', 4);
  expect(store.get().numberOfDice).toBe(9);
  presses('Remove Dice', 3);
  expect(store.get().numberOfDice).toBe(6);
});

it.each([
  [1, 'Remove Dice', 'Add Dice'],
  [9, 'Add Dice', 'Remove Dice'],
])('with %i dice reads %s as disabled, and its press changes nothing', (count, off, on) => {
  const { store } = renderBar({ numberOfDice: count });
  expect([disabled(off), disabled(on), disabled('Roll Dice')]).toEqual([true, false, false]);
  press(off);
  expect(store.get().numberOfDice).toBe(count);
});

it('reads the roll button as disabled when every die is locked', () => {
  // Two dice with indices 0 and 1 both locked leave none to roll.
  renderBar({ numberOfDice: 2, lockedDice: [0, 1], diceLockingOn: true, tapToRoll: false });
  expect(disabled('Roll Dice')).toBe(true);
});

it('fetches the sheet as the gear goes down and opens it on the press', () => {
  const { toggleSettings, preloadSettings } = renderBar();
  fireEvent(button('Settings'), 'pressIn');
  expect(preloadSettings).toHaveBeenCalledTimes(1);
  expect(toggleSettings).not.toHaveBeenCalled();
  press('Settings');
  expect(toggleSettings).toHaveBeenCalledTimes(1);
});

it('does nothing while the dice roll, and says why', () => {
  const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The exact list of calls is compared below, so announcements left from earlier tests must go
  // first.
  spoken.mockClear();
  const { store, controller, toggleSettings } = renderBar({ numberOfDice: 3 }, { rolling: true });
  for (const name of ['Roll Dice', 'Add Dice', 'Remove Dice', 'Settings']) {
    press(name);
    // Checked after each press, because an add and a remove that both got through would cancel
    // out: 3, 4, 3.
    expect(store.get().numberOfDice).toBe(3);
  }
  // Well past the 5 ms roll delay, so a roll that had been scheduled would have shown by now.
  act(() => jest.advanceTimersByTime(100));
  expect(controller.rollAllDice).not.toHaveBeenCalled();
  expect(toggleSettings).not.toHaveBeenCalled();
  expect(spoken.mock.calls).toEqual([['Rolling'], ['Rolling'], ['Rolling'], ['Rolling']]);
});
