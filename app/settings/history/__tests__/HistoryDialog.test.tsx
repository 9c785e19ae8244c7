/*
 * Renders the dialog over a real history store whose storage is a map in memory and whose clock
 * stands still, with only the clipboard mocked. Each test builds its own store from a stored text,
 * draws the dialog and then checks what is on screen, what reached the clipboard or what the map
 * holds. The texts are looked up in English, as a user or a screen reader would meet them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createHistoryStore, type HistoryStore } from '../../../history/historyStore';
import { HISTORY_KEY } from '../../../history/rollHistory';
import { HistoryDialog } from '../HistoryDialog';

// Copying succeeds by default; a test that needs a failure overrides a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 830 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};
const D6 = [1, 2, 3, 4, 5, 6];
/**
 * Months count from 0 in `Date.UTC`, so 11 is December, which the row labels below spell out.
 */
const TIME = Date.UTC(2026, 11, 24, 9, 30, 5);

/** A history store over a plain map, holding the given stored text. */
async function storeWith(stored: string | null) {
  const kept = new Map<string, string>();
  if (stored !== null) kept.set(HISTORY_KEY, stored);
  const store = createHistoryStore({
    storage: {
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => void kept.set(key, value),
    },
    now: () => TIME,
    log: jest.fn(),
  });
  // The stored text is read asynchronously; without this wait a test could draw the dialog before
  // its rolls are there.
  await store.loaded;
  return { store, kept };
}

function draw(store: HistoryStore, onClose = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HistoryDialog store={store} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return onClose;
}

/**
 * Stored oldest first, the reverse of the order on screen. `locked` holds die positions, not
 * faces: `[0]` in the second roll marks its first die, the 2.
 */
const THREE_ROLLS = JSON.stringify([
  { time: TIME - 2000, faces: [2, 6], locked: [], ranges: [D6, D6] },
  { time: TIME - 1000, faces: [2, 3], locked: [0], ranges: [D6, D6] },
  { time: TIME, faces: [5], locked: [], ranges: [D6] },
]);

describe('the roll history view', () => {
  it('shows the rolls kept, the counts of the rolled dice as a picture, and every roll', async () => {
    const { store } = await storeWith(THREE_ROLLS);
    draw(store);
    expect(screen.getByText('Rolls kept: 3')).toBeTruthy();
    // Four dice rolled: 2, 6, 3 and 5 (the locked 2 kept its face).
    const chart = screen.getByRole('image');
    // Four rolled dice over six faces give 4 / 6 = 0.67, shown as 0.7 for each face. The mean
    // checked below is (2 + 6 + 3 + 5) / 4 = 4, against (1 + 6) / 2 = 3.5 for fair dice.
    expect(chart.props.accessibilityLabel).toBe(
      'How often each value came up: 1: count 0, fair dice 0.7; ' +
        '2: count 1, fair dice 0.7; 3: count 1, fair dice 0.7; ' +
        '4: count 0, fair dice 0.7; 5: count 1, fair dice 0.7; ' +
        '6: count 1, fair dice 0.7',
    );
    expect(screen.getByText('Mean face 4, fair dice 3.5')).toBeTruthy();
    expect(screen.getByText('Too few rolls to judge')).toBeTruthy();
    const rows = screen.getAllByLabelText(/^Dec 24, 2026/);
    // Cuts the date and time off each label up to AM or PM, leaving the faces and the total to
    // compare. The single die of the newest roll has no total.
    expect(rows.map((row) => row.props.accessibilityLabel.replace(/^.*?(AM|PM): /, ''))).toEqual([
      '5',
      '2 (locked), 3 – Total: 5',
      '2, 6 – Total: 8',
    ]);
  });

  it('copies one line per roll, newest first, and says so', async () => {
    const { store } = await storeWith(THREE_ROLLS);
    draw(store);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy as Text' }));
    });
    // Takes the latest call, since the mock is shared by the tests of this file and may hold
    // earlier ones.
    const text = jest.mocked(setStringAsync).mock.calls.at(-1)![0];
    expect(text.split('\n')).toHaveLength(3);
    expect(text.split('\n')[0]).toMatch(/^Dec 24, 2026.*: 5$/);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
  });

  it('says "Couldn\'t copy" when the clipboard took nothing', async () => {
    const { store } = await storeWith(THREE_ROLLS);
    draw(store);
    // Holds for the next call only, so later copies succeed again.
    jest.mocked(setStringAsync).mockResolvedValueOnce(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy as Text' }));
    });
    expect(screen.getByRole('button', { name: "Couldn't copy" })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Roll history: the clipboard took no text');
    warn.mockRestore();
  });

  it('clears the history and its stored value only once the question is answered', async () => {
    const { store, kept } = await storeWith(THREE_ROLLS);
    draw(store);
    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    const question = screen.getByTestId('dialog: Clear History');
    expect(
      within(question).getByText('Clear the whole roll history? This cannot be undone.'),
    ).toBeTruthy();
    // Cancelling must close the question and leave all three rolls in the store.
    fireEvent.press(within(question).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('dialog: Clear History')).toBeNull();
    expect(store.entries()).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    await act(async () => {
      // A string name has to match in full, so "Clear" finds the confirm button and not "Clear
      // History".
      fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    });
    expect(store.entries()).toEqual([]);
    // Clearing writes an empty history under the key instead of removing it. The text written is
    // an object ending in `rolls`, while `THREE_ROLLS` is a bare array, so the store reads a form
    // that it does not write.
    expect(kept.get(HISTORY_KEY)).toMatch(/"rolls":\[\]\}$/);
    expect(screen.getByText('No rolls yet. Every roll you make will be listed here.')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy as Text' })).toBeNull();
  });

  it('follows the rolls that end while it is open, and closes by its button', async () => {
    const { store } = await storeWith(null);
    const onClose = draw(store);
    expect(screen.getByText('No rolls yet. Every roll you make will be listed here.')).toBeTruthy();
    // Recorded after the dialog is drawn, so the new count and row can only come through the
    // subscription. The total is 4 + 4 = 8.
    act(() => store.record({ faces: [4, 4], locked: [], ranges: [D6, D6] }));
    expect(screen.getByText('Rolls kept: 1')).toBeTruthy();
    expect(screen.getAllByLabelText(/Total: 8$/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close Roll History' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
