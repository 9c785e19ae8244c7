/*
 * Presses the switch rows of the real settings sheet and checks what reaches the record.
 * `openSheet` mounts the sheet on a store of its own and logs each patch passed to `set`, so a
 * test can compare the requests made, in order, with the state the switches then show. Rows inside
 * a group are reachable once `openGroup` has pressed its header, which is why the tests on rolling
 * open that group first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openGroup, openSheet, switchRow } from './sheetOnScreen';

// `openGroup` moves the clock on by 200 ms with `jest.advanceTimersByTime`, which works only on
// fake timers, so they must be in place before a sheet is opened.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a switch row', () => {
  it('turns its field off and on, one request each', () => {
    const { requests } = openSheet();
    expect(switchRow('Sounds')).toBeChecked();
    fireEvent.press(switchRow('Sounds'));
    expect(switchRow('Sounds')).not.toBeChecked();
    fireEvent.press(switchRow('Sounds'));
    expect(switchRow('Sounds')).toBeChecked();
    expect(requests).toEqual([{ sounds: false }, { sounds: true }]);
  });

  it('shows its field as the record holds it, whoever changed it', () => {
    const { store } = openSheet();
    expect(switchRow('Sounds')).toBeChecked();
    act(() => store.set({ sounds: false }));
    expect(switchRow('Sounds')).not.toBeChecked();
    fireEvent.press(switchRow('Sounds'));
    expect(store.get().sounds).toBe(true);
    expect(switchRow('Sounds')).toBeChecked();
  });

  it('counts presses that come before the next drawing, each on the latest record', () => {
    // Tap-to-roll starts off here because a default sheet has it on, and that would block the
    // locking row.
    const { requests, store } = openSheet({ tapToRoll: false });
    openGroup('Rolling');
    // The outer `act` holds back the redraw until all four presses are done. A row that negated
    // the value it was drawn with would send `sounds: false` twice; reading the latest record
    // gives false, then true.
    act(() => {
      fireEvent.press(switchRow('Sounds'));
      fireEvent.press(switchRow('Sounds'));
      // Locking goes on, so its partner, drawn unblocked a moment ago, refuses the press.
      fireEvent.press(switchRow('Allow Locking Dice'));
      fireEvent.press(switchRow('Tap Anywhere to Roll'));
    });
    expect(requests).toEqual([
      { sounds: false },
      { sounds: true },
      { diceLockingOn: true },
      { lockedDice: [] },
    ]);
    expect(store.get()).toMatchObject({ sounds: true, diceLockingOn: true, tapToRoll: false });
    expect(switchRow('Sounds')).toBeChecked();
  });

  it('for die locking also clears the locked dice, turned on and turned off', () => {
    const { requests } = openSheet({ tapToRoll: false, lockedDice: [2, 0] });
    openGroup('Rolling');
    fireEvent.press(switchRow('Allow Locking Dice'));
    expect(requests).toEqual([{ diceLockingOn: true }, { lockedDice: [] }]);
    fireEvent.press(switchRow('Allow Locking Dice'));
    // The log keeps growing over the test, so `slice(2)` skips the two requests of the first
    // press.
    expect(requests.slice(2)).toEqual([{ diceLockingOn: false }, { lockedDice: [] }]);
  });

  it('is blocked while its partner is on: tap-to-roll and die locking exclude each other', () => {
    const { requests } = openSheet();
    openGroup('Rolling');
    // Both rows are looked up anew at each use, so each check sees the row as it is drawn after
    // the latest press.
    const locking = () => switchRow('Allow Locking Dice');
    const tapToRoll = () => switchRow('Tap Anywhere to Roll');

    // Blocked, it still says whether it is on, and why it cannot be changed.
    expect(locking()).toBeDisabled();
    expect(locking()).not.toBeChecked();
    expect(locking()).toHaveAccessibleName('Allow Locking Dice');
    expect(locking().props.accessibilityHint).toBe('Cannot be used with tap anywhere to roll');
    expect(screen.getByText('Cannot be used with tap anywhere to roll')).toBeTruthy();
    fireEvent.press(locking());
    expect(requests).toEqual([]);

    fireEvent.press(tapToRoll());
    expect(locking()).toBeEnabled();
    expect(locking()).not.toBeChecked();
    expect(locking().props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('Cannot be used with tap anywhere to roll')).toBeNull();

    fireEvent.press(locking());
    expect(tapToRoll()).toBeDisabled();
    expect(screen.getByText('Cannot be used with allow dice locking')).toBeTruthy();
    fireEvent.press(tapToRoll());
    expect(requests).toEqual([{ tapToRoll: false }, { diceLockingOn: true }, { lockedDice: [] }]);
  });
});
