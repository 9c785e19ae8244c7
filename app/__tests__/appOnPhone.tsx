// The whole app on a phone, as its session tests drive it: only the platform's libraries are
// stand-ins, and the tests run on fake timers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import App from '../App';
import { HISTORY_KEY } from '../history/rollHistory';

/** Lets the storage's promises and the timers they start come in. */
export async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The app's start: the stored record is read behind the launch screen, then the screen draws
 * and the system bars follow on the next turn. */
export async function start() {
  render(<App />);
  await settle();
  await settle();
}

/** A finger landing on the dice: the tap area over them is hidden from the screen reader. */
export const touchDice = () =>
  fireEvent(screen.getByTestId('tapArea', { includeHiddenElements: true }), 'touchStart');

/** Two rolls in the stored history. */
export const STORED_HISTORY =
  '{"version":2,"ranges":[[1,2,3,4,5,6]],"rolls":[[1766000000000,[3],[],0],[1766000001000,[5],[],0]]}';

/** Each test of the file on fake timers, with the app in the foreground and a store holding only
 * the two stored rolls, whose mock counts afresh. */
export function eachWithStoredHistory() {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await AsyncStorage.setItem(HISTORY_KEY, STORED_HISTORY);
    jest.mocked(AsyncStorage.getItem).mockClear();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** How many times the app read the stored history (since the last clearing of the store's mock). */
export const historyReads = () =>
  jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === HISTORY_KEY).length;

export const storedRolls = async () =>
  (JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!) as { rolls: unknown[] }).rolls;
