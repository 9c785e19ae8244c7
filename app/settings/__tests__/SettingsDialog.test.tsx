import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isReviewAvailable, requestReview } from '../../ui/appServices';
import { translate } from '../../i18n/translate';
import { SettingsStoreProvider } from '../../record/StoreContext';
import {
  createDefaultSettings,
  mergeSettings,
  type DiceSettingsPatch,
  type PatchEntries,
} from '../../record/settingsRecord';
import { createSettingsStore, type SettingsStore } from '../../record/store';
import { SettingsDialog } from '../SettingsDialog';

jest.mock('../../ui/appServices', () => ({
  isReviewAvailable: jest.fn(),
  requestReview: jest.fn(),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 830 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

/** The main screen's part: it owns the record, merges every request into the latest one and
 * draws the sheet from it. */
function Screen({
  initial,
  requests,
  toggleSettings,
  made,
}: {
  initial: DiceSettingsPatch;
  requests: DiceSettingsPatch[];
  toggleSettings: () => void;
  made: (store: SettingsStore) => void;
}) {
  const [store] = useState<SettingsStore>(() => {
    const inner = createSettingsStore(
      mergeSettings(createDefaultSettings(false), initial),
      (record) => record,
    );
    return {
      ...inner,
      set(patch) {
        // Each request as the fields it sets, however the row wrote it.
        requests.push(
          Array.isArray(patch)
            ? Object.fromEntries(patch as PatchEntries)
            : (patch as DiceSettingsPatch),
        );
        inner.set(patch);
      },
    };
  });
  made(store);
  return (
    <SettingsStoreProvider store={store}>
      <SettingsDialog toggleSettings={toggleSettings} />
    </SettingsStoreProvider>
  );
}

function openSheet(initial: DiceSettingsPatch = {}) {
  const requests: DiceSettingsPatch[] = [];
  const toggleSettings = jest.fn();
  let store: SettingsStore | undefined;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen
        initial={initial}
        requests={requests}
        toggleSettings={toggleSettings}
        made={(made) => (store = made)}
      />
    </SafeAreaProvider>,
  );
  return { requests, toggleSettings, store: store! };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const switchRow = (name: string) => screen.getByRole('switch', { name });
/** A list row's opener: a button read by its texts, the title and then its current choice (a group
 * header of the same title is read by its label). */
const opener = (title: string) => {
  const found = screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel === undefined && within(b).queryByText(title));
  expect(found).toHaveLength(1);
  return found[0]!;
};
const openerText = (title: string, choice: string) => within(opener(title)).getByText(choice);
const openGroup = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  advance(200);
};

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
    const { requests, store } = openSheet({ tapToRoll: false });
    openGroup('Rolling');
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
    expect(requests.slice(2)).toEqual([{ diceLockingOn: false }, { lockedDice: [] }]);
  });

  it('is blocked while its partner is on: tap-to-roll and die locking exclude each other', () => {
    const { requests } = openSheet();
    openGroup('Rolling');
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
    // The sheet's press area, the veil over the sheet and the editor's background.
    expect(veils()).toBe(3);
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
