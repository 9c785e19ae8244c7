/*
 * Renders the custom range editor, drives it with presses, touches and close events, and checks
 * both the switches on screen and the calls it makes. The setters are mocks, so `currentValues`
 * stays as first given and a changed switch reflects the editor's own working list. That list
 * reaches `setDiceSettingsObject` only on closing, which is why the tests press first, close next
 * and look at the written array last. Layout direction, back button listener and announcement spy
 * are global and are put back by the tests that touch them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Dimensions, I18nManager, Platform } from 'react-native';

import { standardRange, type DiceRange } from '../../../record/settingsRecord';
import { CustomDiceRangeSetting } from '../CustomDiceRangeSetting';
import { editorGeometry } from '../customRangeSwipe';
import type { RangeId } from '../../settingsTree';

function openEditor(range: DiceRange, settingId: RangeId = 'diceRange') {
  const props = {
    settingTitle: 'Dice 2 Range',
    customRangeDialogVisible: true,
    setCustomRangeDialogVisible: jest.fn(),
    settingId,
    currentValues: range,
    setDiceSettingsObject: jest.fn(),
    setHigherOverlayVisible: jest.fn(),
  };
  render(<CustomDiceRangeSetting {...props} />);
  return props;
}

/**
 * The name is matched as a whole string, so `cell(1)` does not also find 10 or 100.
 */
const cell = (value: number) => screen.getByRole('switch', { name: String(value) });
/**
 * Values come back in the order the switches are rendered, 0 first, not in the order they were
 * selected. The order of the list can therefore only be checked on the array written at closing.
 */
const checkedValues = () =>
  screen
    .getAllByRole('switch')
    .filter((element) => element.props.accessibilityState?.checked)
    .map((element) => Number(element.props.accessibilityLabel));
const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close Custom Range' }));
const MINIMUM = 'Select a minimum of 2 values';

describe('the custom range editor', () => {
  it('shows the range selected and writes the taps back in the order they were made', () => {
    const props = openEditor({ ...standardRange(6), custom: true });
    expect(props.setHigherOverlayVisible).toHaveBeenLastCalledWith(true);
    expect(checkedValues()).toEqual([1, 2, 3, 4, 5, 6]);
    // The 0 cell is a switch like the others.
    fireEvent.press(cell(0));
    fireEvent.press(cell(7));
    expect(checkedValues()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Removing 3 closes the gap and moves nothing else: 1 to 6, then 0 and 7 appended, then 3
    // taken out gives 1, 2, 4, 5, 6, 0, 7.
    fireEvent.press(cell(3));
    expect(props.setDiceSettingsObject).not.toHaveBeenCalled();

    close();
    expect(props.setCustomRangeDialogVisible).toHaveBeenCalledWith(false);
    expect(props.setHigherOverlayVisible).toHaveBeenLastCalledWith(false);
    expect(props.setDiceSettingsObject).toHaveBeenCalledTimes(1);
    expect(props.setDiceSettingsObject).toHaveBeenCalledWith({
      diceRange: { array: [1, 2, 4, 5, 6, 0, 7], custom: true },
    });
  });

  it('holds its 101 switches in one group, each saying that on means in the range', () => {
    openEditor({ ...standardRange(6), custom: true });
    const group = screen.getByTestId('group: Values in the range');
    expect(within(group).getAllByRole('switch')).toHaveLength(101);
    expect(cell(0).props.accessibilityHint).toBe('A value switched on is in the range');
    expect(cell(100).props.accessibilityHint).toBe('A value switched on is in the range');
  });

  it('keeps two values and says why, and the message stays after a value is added', () => {
    const props = openEditor({ array: [8, 4], custom: true }, 'diceRange5');
    expect(screen.queryByText(MINIMUM)).toBeNull();
    // Both presses are refused because the list is already at its minimum of two, so 8, 4 keeps
    // its order and 9 is later appended behind it.
    fireEvent.press(cell(4));
    fireEvent.press(cell(8));
    expect(checkedValues()).toEqual([4, 8]);
    expect(screen.getByText(MINIMUM)).toBeTruthy();
    fireEvent.press(cell(9));
    expect(checkedValues()).toEqual([4, 8, 9]);
    expect(screen.getByText(MINIMUM)).toBeTruthy();
    close();
    expect(props.setDiceSettingsObject).toHaveBeenCalledWith({
      diceRange5: { array: [8, 4, 9], custom: true },
    });
  });

  it.each([
    ['a press beside it', close],
    ['its Done button', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
    // The innermost layer takes Android's back button (its layer is asked to close) and the
    // screen reader's escape gesture on iOS, as a browser's editor takes Escape.
    [
      Platform.OS === 'android' ? 'the back button' : 'the escape gesture',
      () =>
        Platform.OS === 'android'
          ? fireEvent(screen.getByRole('button', { name: 'Done' }), 'requestClose')
          : fireEvent(screen.getByTestId('dialog: Dice 2 Range'), 'accessibilityEscape'),
    ],
  ])('closes on %s, writing the list back', (_, closeIt) => {
    // Stands in for a back handler of the screen behind the editor; it must stay uncalled while
    // the editor closes.
    const mainScreen = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', mainScreen);
    try {
      const props = openEditor({ array: [20, 3, 0], custom: true });
      fireEvent.press(cell(5));
      closeIt();
      expect(props.setCustomRangeDialogVisible).toHaveBeenCalledWith(false);
      expect(props.setHigherOverlayVisible).toHaveBeenLastCalledWith(false);
      expect(props.setDiceSettingsObject).toHaveBeenCalledTimes(1);
      expect(props.setDiceSettingsObject).toHaveBeenCalledWith({
        diceRange: { array: [20, 3, 0, 5], custom: true },
      });
      // The sheet behind it stays open.
      expect(mainScreen).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the listener cannot answer in a later test.
      subscription.remove();
    }
  });

  it('holds the screen reader inside itself, and says why a value stays', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, `spyOn` returns that same mock with its earlier calls,
    // which would upset the exact call list compared below.
    spoken.mockClear();
    openEditor({ array: [8, 4], custom: true });
    const dialog = screen.getByTestId('dialog: Dice 2 Range');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(within(dialog).getByRole('button', { name: 'Done' })).toBeTruthy();
    // The message appears inside a live region that is there before it.
    const region = screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
    expect(within(region).queryByText(MINIMUM)).toBeNull();
    fireEvent.press(cell(8));
    expect(within(region).getByText(MINIMUM)).toBeTruthy();
    // iOS has no live regions: it is told the message once, when it appears. Android speaks the
    // region.
    fireEvent.press(cell(4));
    // Two refusals have happened by now, yet iOS expects a single announcement, since the message
    // was already showing at the second.
    expect(spoken.mock.calls).toEqual(Platform.OS === 'ios' ? [[MINIMUM]] : []);
    spoken.mockRestore();
  });

  // The same finger, to the right from 45 and down a row. In a right-to-left layout 1 sits at the
  // top right, so that 44 and 43 lie right of 45, and 53 below 43.
  it.each([
    ['left to right', false, [45, 46, 47, 57]],
    ['right to left', true, [44, 45, 43, 53]],
  ])('toggles the cells a finger swipes across, rows running %s', (_, rightToLeft, toggled) => {
    // `configurable` is what lets the `finally` block define the property a second time.
    Object.defineProperty(I18nManager, 'isRTL', { value: rightToLeft, configurable: true });
    try {
      // The finger positions are multiples of this size, so it must equal the size the editor
      // draws with. Without a height only the width limits it, which agrees as long as the window
      // is tall enough.
      const { cellSize } = editorGeometry(Dimensions.get('window').width);
      const props = openEditor({ ...standardRange(6), custom: true });
      // The finger lands 10 into the cell of 45, whose top-left corner is at (100, 200).
      const at = (cellsRight: number, cellsDown: number) => ({
        nativeEvent: { pageX: 100 + cellsRight * cellSize, pageY: 200 + cellsDown * cellSize },
      });
      fireEvent(cell(45), 'touchStart', {
        nativeEvent: { pageX: 110, pageY: 210, locationX: 10, locationY: 10 },
      });
      // Left to right, 0.5 stays in the start cell, 1.2 toggles 45 and 46, 2.1 gives 47, and a row
      // down gives 45 + 2 + 10 = 57. Mirrored, the origin is the top-right corner, so 1.2 is only
      // 0.2 past it: 44 toggles before 45 has been left by 0.9. At 2.1 the distance is 1.1, giving
      // 45 and then 43.
      fireEvent(cell(45), 'touchMove', at(0.5, 0.3));
      fireEvent(cell(45), 'touchMove', at(1.2, 0.3));
      fireEvent(cell(45), 'touchMove', at(2.1, 0.4));
      fireEvent(cell(45), 'touchMove', at(2.3, 1.1));
      fireEvent(cell(45), 'touchEnd', at(2.3, 1.1));
      // The switches are read in grid order, hence the numeric sort; the written array keeps the
      // order of the toggles.
      expect(checkedValues()).toEqual([1, 2, 3, 4, 5, 6, ...toggled].sort((x, y) => x - y));
      close();
      expect(props.setDiceSettingsObject).toHaveBeenCalledWith({
        diceRange: { array: [1, 2, 3, 4, 5, 6, ...toggled], custom: true },
      });
    } finally {
      Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
    }
  });
});
