/*
 * Renders the real App on fake timers with its phone services replaced, then plays the platform's
 * part. The back button and app state spies collect the handlers the app registers in module-level
 * arrays, and pressBack and moveApp call those handlers inside act. Each test starts from emptied
 * arrays and an active app, and renders only after that setup, so that the registrations land in
 * its own arrays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import App from '../App';
import { REVIEW_DELAY_MS } from '../DiceScreen';
import { STORAGE_KEY } from '../record/storedText';
import { hideLaunchScreen, requestReview } from '../ui/appServices';
import { shakeListener } from '../feedback/shakeListener';

// Phone-only behaviour of the main screen: the back button, the app going to the background,
// the review prompt and the status bar. The rest is tested in the browser.

jest.mock('../ui/appServices', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
  requestReview: jest.fn(),
  isReviewAvailable: jest.fn(async () => false),
}));
// Each call returns a cancel mock of its own, so a test can tell which subscriptions have ended.
jest.mock('../feedback/shakeListener', () => ({
  shakeListener: jest.fn(() => ({ cancel: jest.fn() })),
}));
jest.mock('../feedback/sounds', () => ({
  setUpAudio: jest.fn(),
  playRandomRollSound: jest.fn(),
  playRandomShakeSound: jest.fn(),
  stopShakeSound: jest.fn(),
}));
jest.mock('../feedback/haptics', () => ({ playRandomHaptic: jest.fn() }));
jest.mock('../feedback/announce', () => ({ announce: jest.fn() }));

const statusBarStyles: string[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    statusBarStyles.push(style);
    return null;
  },
}));

let backHandlers: (() => boolean)[] = [];
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * Calls every registered handler and returns each answer, so [true] proves both that exactly one
 * handler is registered and that it consumed the press.
 */
function pressBack() {
  let handled: boolean[] = [];
  act(() => {
    handled = backHandlers.map((handler) => handler());
  });
  return handled;
}

function moveApp(state: AppStateStatus) {
  // The property changes before the listeners run, so code that reads currentState and code that
  // takes the event's argument see the same state.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  appStateListeners = [];
  // Emptied in place: the StatusBar mock pushes into this very array.
  statusBarStyles.length = 0;
  jest.mocked(shakeListener).mockClear();
  jest.mocked(requestReview).mockClear();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(BackHandler.addEventListener).mockRestore();
  jest.mocked(AppState.addEventListener).mockRestore();
});

/**
 * The dice are drawn only once the stored record has been read; the async act lets that promise
 * settle and the redraw follow.
 */
async function renderApp() {
  render(<App />);
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the main screen on a phone', () => {
  it('consumes the back button and closes the settings with it', async () => {
    await renderApp();
    expect(pressBack()).toEqual([true]);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.queryByRole('button', { name: 'Close Settings' })).toBeTruthy();
    expect(pressBack()).toEqual([true]);
    expect(screen.queryByRole('button', { name: 'Close Settings' })).toBeNull();
  });

  it('listens for shakes only while in front, and again when back', async () => {
    await renderApp();
    const calls = () => jest.mocked(shakeListener).mock.calls.length;
    const subscriptions = () =>
      jest.mocked(shakeListener).mock.results.map((r) => r.value as { cancel: jest.Mock });
    // Without at least one subscription, the every() below would pass on an empty list.
    expect(calls()).toBeGreaterThanOrEqual(1);
    const before = calls();
    moveApp('background');
    expect(calls()).toBe(before);
    expect(subscriptions().every((s) => s.cancel.mock.calls.length > 0)).toBe(true);
    moveApp('active');
    expect(calls()).toBe(before + 1);
    // The first argument is left out, and only the two flags after it are compared.
    expect(jest.mocked(shakeListener).mock.calls.at(-1)!.slice(1)).toEqual([true, true]);
  });

  it('asks for a review 15 minutes after the first display, once', async () => {
    await renderApp();
    expect(REVIEW_DELAY_MS).toBe(900000);
    // One millisecond short, at 899,999 of 900,000, nothing may be asked; the next millisecond
    // triggers it, and 45 more minutes must add no second request.
    act(() => jest.advanceTimersByTime(REVIEW_DELAY_MS - 1));
    expect(requestReview).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(requestReview).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(REVIEW_DELAY_MS * 3));
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('keeps the launch screen until the stored record is in, then draws the stored dice first', async () => {
    // A partial record is enough, since defaults fill in the rest. Each inner list belongs to one
    // die, so [[2], [5], [6]] draws 2, 5 and 6 in that order.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ numberOfDice: 3, rollSequences: [[2], [5], [6]] }),
    );
    // The shared setup does not clear this mock, so calls from earlier tests would still count.
    jest.mocked(hideLaunchScreen).mockClear();
    render(<App />);
    expect(screen.queryAllByLabelText(/^Dice, Value/)).toEqual([]);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    await act(async () => {
      await Promise.resolve();
    });
    const labels = screen
      .getAllByLabelText(/^Dice, Value/)
      .map((die) => die.props.accessibilityLabel);
    expect(labels).toEqual(['Dice, Value 2', 'Dice, Value 5', 'Dice, Value 6']);
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    // Later tests expect to start with nothing stored.
    await AsyncStorage.clear();
  });

  it('styles the status bar for the die colour', async () => {
    await renderApp();
    // The newest entry counts, as every drawing of the bar adds one.
    expect(statusBarStyles.at(-1)).toBe('light');
  });
});
