import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '../../App';
import { STORAGE_KEY } from '../../record/storedText';

// The total on the screen sums every die shown, the locked ones with the rest, before a roll and
// after it.

jest.mock('../../ui/appServices', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
  requestReview: jest.fn(),
  isReviewAvailable: jest.fn(async () => false),
}));
// Every rolled die lands on its range's first face.
jest.mock('../../roll/random', () => ({ random: () => 0 }));

/** A stored record of three dice on 5, 1 and 2, the first locked, with the total shown. */
const STORED = JSON.stringify({
  rollSequences: [[5], [1], [2]],
  lockedDice: [0],
  diceLockingOn: true,
  numberOfDice: 3,
  animation: 'none',
  tapToRoll: false,
  showTotal: true,
});

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORAGE_KEY, STORED);
});
afterEach(() => jest.useRealTimers());

it('counts the locked dice in the total, before and after a roll', async () => {
  render(<App />);
  await settle();
  expect(screen.getByText('Total: 8')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Roll Dice' }));
  await settle(1000);
  // The locked 5 stays; the others land on 1.
  expect(
    screen.getAllByLabelText(/^Dice, Value \d+$/).map((die) => die.props.accessibilityLabel),
  ).toEqual(['Dice, Value 5', 'Dice, Value 1', 'Dice, Value 1']);
  expect(screen.getByText('Total: 7')).toBeTruthy();
});

it('adds the modifier to the sum and shows both, before and after a roll', async () => {
  await AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify({ ...JSON.parse(STORED), totalModifier: -3 }),
  );
  render(<App />);
  await settle();
  expect(screen.getByText('Total: 5 (8 \u2212 3)')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Roll Dice' }));
  await settle(1000);
  expect(screen.getByText('Total: 4 (7 \u2212 3)')).toBeTruthy();
});
