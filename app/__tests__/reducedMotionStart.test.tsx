import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';

import { STORAGE_KEY } from '../record/storedText';

// A first start on a phone whose system asks for reduced motion: the phone answers a moment
// after the app asks, and the screen waits for that answer before it creates its record.

// Under the iOS preset their stand-ins never let a test end.
jest.mock('expo-store-review', () => ({
  requestReview: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => false),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('waits for the answer, then creates and stores a reduced animation', async () => {
  let answer: (reduced: boolean) => void = () => undefined;
  jest
    .mocked(AccessibilityInfo.isReduceMotionEnabled)
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Loaded only now, so that its question goes to the phone above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('../App') as { default: ComponentType }).default;

  render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.queryByLabelText(/^Dice, Value/)).toBeNull();
  expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();

  await act(async () => answer(true));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getAllByLabelText(/^Dice, Value/)).toHaveLength(1);
  const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}');
  expect(stored.animation).toBe('reduced');
});
