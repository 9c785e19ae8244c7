import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { isReviewAvailable, requestReview } from '../../ui/appServices';
import { translate } from '../../i18n/translate';
import { advance, openGroup, opener, openerText, openSheet, switchRow } from './sheetOnScreen';

jest.mock('../../ui/appServices', () => ({
  isReviewAvailable: jest.fn(),
  requestReview: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the settings sheet', () => {
  it('shows the top-level rows, with the group rows hidden until their group opens', () => {
    openSheet();
    for (const name of ['Dice Range', 'Appearance', 'Animation', 'Rolling', 'Review App']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(openerText('Number of Dice', '1 Die')).toBeTruthy();
    for (const name of ['Sounds', 'Haptics (Vibration)', 'Show Total']) {
      expect(switchRow(name)).toBeTruthy();
    }
    expect(screen.queryByRole('switch', { name: 'Shake to Roll' })).toBeNull();
  });

  it('closes when the slide-out after a press above it ends', () => {
    const { toggleSettings } = openSheet();
    advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Close Settings' }));
    // The slide runs on the native driver, which the test renderer ends at once; its 200 ms are
    // measured in the browser.
    expect(toggleSettings).not.toHaveBeenCalled();
    advance(200);
    expect(toggleSettings).toHaveBeenCalledTimes(1);
    // A second press while it slides out does not open it again.
    fireEvent.press(screen.getByRole('button', { name: 'Close Settings' }));
    advance(500);
    expect(toggleSettings).toHaveBeenCalledTimes(1);
  });
});

/** The system's reduced motion turned on or off, as the phone tells the app. */
function setReducedMotion(reduced: boolean) {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown[][];
  const listener = calls.find(([event]) => event === 'reduceMotionChanged')![1];
  act(() => (listener as (value: boolean) => void)(reduced));
}

describe("under the system's reduced motion", () => {
  afterEach(() => setReducedMotion(false));

  // The sheet's slide runs on the native driver, which ends it a frame later in any case: its
  // reduced motion is measured in the browser.
  it('a group opens and closes without sliding', () => {
    openSheet();
    setReducedMotion(true);
    const header = () => screen.getByRole('button', { name: 'Appearance' });
    fireEvent.press(header());
    fireEvent.press(header());
    advance(20);
    expect(header()).toBeCollapsed();
  });
});

describe('the sheet as a dialog', () => {
  it('holds the screen reader in its own layer and closes at once on the back button', () => {
    const { toggleSettings } = openSheet();
    const sheet = screen.getByTestId('dialog: Settings');
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    expect(within(sheet).getByRole('switch', { name: 'Sounds' })).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(toggleSettings).toHaveBeenCalledTimes(1);
    // A slide-out begun before does not open it again when it ends.
    fireEvent.press(screen.getByRole('button', { name: 'Close Settings' }));
    advance(500);
    expect(toggleSettings).toHaveBeenCalledTimes(1);
  });
});

// Colour titles follow the test machine's locale (American or British spelling).
describe('a group', () => {
  it('opens at once and closes when its animation ends', () => {
    openSheet();
    const header = () => screen.getByRole('button', { name: 'Appearance' });
    expect(header()).toBeCollapsed();
    fireEvent.press(header());
    expect(header()).toBeExpanded();
    expect(switchRow(translate('samecolourssettingname'))).toBeTruthy();
    expect(switchRow('Show borders')).toBeTruthy();
    advance(200);
    fireEvent.press(header());
    advance(100);
    expect(header()).toBeExpanded();
    advance(150);
    expect(header()).toBeCollapsed();
    expect(screen.queryByRole('switch', { name: 'Show borders' })).toBeNull();
  });

  it('adds a colour row per die at once when the same-colour switch goes off', () => {
    openSheet({ numberOfDice: 3 });
    openGroup('Appearance');
    const shared = translate('backgroundcoloursettingname');
    expect(opener(shared)).toBeTruthy();
    fireEvent.press(switchRow(translate('samecolourssettingname')));
    expect(screen.queryByText(shared)).toBeNull();
    for (const n of [1, 2, 3]) {
      expect(opener(translate('backgroundcolourxsettingname', [n]))).toBeTruthy();
    }
  });
});

describe('a list row', () => {
  /** An entry of the open list of a row; it is read as the opener would be with it chosen. */
  const entry = (title: string, text: string) =>
    within(screen.getByTestId(`dialog: ${title}`)).getByRole('button', {
      name: `${title} ${text}`,
    });
  const veils = () => screen.getAllByRole('button', { name: 'Close Settings' }).length;

  it('opens its list over a veil and writes the chosen entry', () => {
    const { requests } = openSheet();
    fireEvent.press(opener('Number of Dice'));
    // Each entry is read by the row's title and its text, and says whether it is selected.
    expect(entry('Number of Dice', '1 Die')).toBeSelected();
    expect(entry('Number of Dice', '3 Dice')).not.toBeSelected();
    // The sheet's press area and the veil the list raised over it.
    expect(veils()).toBe(2);
    fireEvent.press(entry('Number of Dice', '3 Dice'));
    expect(requests).toEqual([{ numberOfDice: 3 }]);
    expect(openerText('Number of Dice', '3 Dice')).toBeTruthy();
    expect(screen.queryByTestId('dialog: Number of Dice')).toBeNull();
    expect(veils()).toBe(1);
  });

  it('holds the screen reader inside its layer and closes without a choice on request', () => {
    const { requests } = openSheet();
    openGroup('Animation');
    fireEvent.press(opener('Animation Speed'));
    const list = screen.getByTestId('dialog: Animation Speed');
    expect(list.props.accessibilityViewIsModal).toBe(true);
    expect(within(list).getAllByRole('button', { name: /^Animation Speed / })).toHaveLength(3);
    expect(entry('Animation Speed', 'Normal')).toBeSelected();
    // The back button on Android, or the screen reader's escape gesture on iOS.
    const layers = screen.UNSAFE_getAllByType(Modal);
    act(() => layers.at(-1)!.props.onRequestClose());
    expect(screen.queryByTestId('dialog: Animation Speed')).toBeNull();
    expect(veils()).toBe(1);
    expect(requests).toEqual([]);
  });

  it('opens the range editor on the custom entry, over the veil', () => {
    const { requests } = openSheet();
    openGroup('Dice Range');
    expect(veils()).toBe(1);
    fireEvent.press(opener('Dice Range'));
    fireEvent.press(entry('Dice Range', 'Custom (Tap to Edit)'));
    expect(requests).toEqual([{ diceRange: { array: [1, 2, 3, 4, 5, 6], custom: true } }]);
    expect(screen.getByTestId('dialog: Dice Range')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '6' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '7' })).not.toBeChecked();
    // The sheet's press area and the veil over the sheet; the editor's background closes only
    // the editor, and says so.
    expect(veils()).toBe(2);
    expect(screen.getByRole('button', { name: 'Close Custom Range' })).toBeTruthy();
  });
});

describe('the review row', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with the prompt available %p requests it %i times', async (available, requested) => {
    jest.mocked(isReviewAvailable).mockResolvedValue(available);
    jest.mocked(requestReview).mockClear();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Review App' }));
    await waitFor(() => expect(isReviewAvailable).toHaveBeenCalled());
    await act(async () => undefined);
    expect(requestReview).toHaveBeenCalledTimes(requested);
  });
});
