/*
 * Drives the dice sets dialog through the whole settings sheet, as a player would: it presses the
 * row, the entries and the buttons, then looks at the settings record, the stored text or the
 * screen. Each test first gives the mocked openDiceSets a list with setsStoredAs, then calls
 * openDialog, which mounts the sheet and opens the dialog; in the other order the row would have
 * nothing to open. The sets' store is the real one, over a map in place of the device's storage.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDiceOf, type DiceSet } from '../../../record/diceSets';
import { DICE_SETS_KEY, diceSetsText, readStoredDiceSets } from '../../../record/storedDiceSets';
import { createDiceSetsStore, type DiceSetsStore } from '../../../record/diceSetsStore';
import { SettingsStoreProvider } from '../../../record/StoreContext';
import {
  createDefaultSettings,
  mergeSettings,
  type DiceSettingsPatch,
} from '../../../record/settingsRecord';
import { createSettingsStore, type SettingsStore } from '../../../record/store';
import { SettingsDialog } from '../../SettingsDialog';
import { openDiceSets } from '../diceSetsAccess';

// The real module keeps one store for as long as it is loaded, which would carry sets from one
// test into the next. The bare mock returns undefined until setsStoredAs gives it an
// implementation.
jest.mock('../diceSetsAccess', () => ({ openDiceSets: jest.fn() }));

/**
 * Given as initialMetrics, since SafeAreaProvider otherwise waits for a native measurement, which
 * no test sends, before it renders its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 830 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

/** The dice sets over a plain map, holding the given stored list. */
function setsStoredAs(text: string | null) {
  // With null the key stays out of the map, so getItem answers null, as on a first start, and the
  // store comes up with the starter sets.
  const kept = new Map<string, string>();
  if (text !== null) kept.set(DICE_SETS_KEY, text);
  let store: DiceSetsStore | undefined;
  // Made at the first opening, with the pip colour the dialog gives it.
  jest.mocked(openDiceSets).mockImplementation((numberColor) => {
    store ??= createDiceSetsStore({
      storage: {
        getItem: async (key) => kept.get(key) ?? null,
        setItem: async (key, value) => void kept.set(key, value),
      },
      numberColor,
      log: jest.fn(),
    });
    const opened = store;
    return opened.loaded.then(() => opened);
  });
  // Reads the stored text back and not the store, so it shows that a change was written. A set
  // without a name of its own appears as its id: an untouched starter set is 'twoDice', not 'Two
  // Dice'.
  const storedNames = () => {
    const read = readStoredDiceSets(kept.get(DICE_SETS_KEY) ?? '');
    return read.ok ? read.sets.map((set) => set.name ?? set.id) : null;
  };
  return { kept, storedNames };
}

function Sheet({
  made,
  toggleSettings,
}: {
  made: (s: SettingsStore) => void;
  toggleSettings: () => void;
}) {
  const [store] = useState(() => createSettingsStore(createDefaultSettings(false), (r) => r));
  made(store);
  return (
    <SettingsStoreProvider store={store}>
      <SettingsDialog toggleSettings={toggleSettings} />
    </SettingsStoreProvider>
  );
}

async function openDialog(patch: DiceSettingsPatch = {}) {
  const toggleSettings = jest.fn();
  let store: SettingsStore | undefined;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet made={(made) => (store = made)} toggleSettings={toggleSettings} />
    </SafeAreaProvider>,
  );
  // Before the press, because the row reads the pip colour from the record when it opens the sets.
  act(() => store!.set(patch));
  fireEvent.press(screen.getByRole('button', { name: 'Dice Sets' }));
  // The dialog appears only after the sets' promise has resolved; the empty async act lets that
  // happen and the update be rendered.
  await act(async () => {});
  return {
    toggleSettings,
    record: () => store!.get(),
    set: (p: DiceSettingsPatch) => act(() => store!.set(p)),
  };
}

const dialog = () => screen.getByTestId('dialog: Dice Sets');
/** A set's entry in the list, read by its texts: its name and the line that describes its dice. */
const setEntry = (name: string, line?: string) => {
  // The Edit button beside a set does not match, as the set's name stands only in its label and
  // not in its text. Exactly one match is demanded, so a duplicate fails here.
  const found = within(dialog())
    .getAllByRole('button')
    .filter(
      (b) =>
        within(b).queryByText(name) !== null && (line === undefined || within(b).queryByText(line)),
    );
  expect(found).toHaveLength(1);
  return found[0]!;
};
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Set Name'), text);

const saved = (id: string, name: string, patch: DiceSettingsPatch): DiceSet => ({
  id,
  name,
  starter: null,
  dice: setDiceOf(mergeSettings(createDefaultSettings(false), patch)),
});

describe('the dice sets', () => {
  it('lists the starter sets with their dice, and marks the one on the screen', async () => {
    setsStoredAs(null);
    // The starter sets' pips take the colour of the dice's.
    await openDialog({ numberOfDice: 2, numberColor: '#FFF' });
    expect(setEntry('Two Dice', '2 × 1–6').props.accessibilityState.selected).toBe(true);
    expect(setEntry('Five Dice with Locking', '5 × 1–6').props.accessibilityState.selected).toBe(
      false,
    );
    expect(setEntry('Role-Playing Set', '1–4 · 1–6 · 1–8 · 1–10 · 1–12 · 1–20')).toBeTruthy();
    expect(setEntry('Percentile', '0, 10, 20, 30, 40, … · 0, 1, 2, 3, 4, …')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Percentile' })).toBeTruthy();
  });

  it('applies a set with one press and closes the sheet, keeping the device preferences', async () => {
    setsStoredAs(null);
    const { record, toggleSettings } = await openDialog({ sounds: false, animation: 'none' });
    fireEvent.press(setEntry('Five Dice with Locking'));
    // toMatchObject compares the listed fields only. The last two come from the patch and not from
    // the set, so they must outlive the press.
    expect(record()).toMatchObject({
      numberOfDice: 5,
      diceLockingOn: true,
      tapToRoll: false,
      showTotal: true,
      sounds: false,
      animation: 'none',
    });
    expect(toggleSettings).toHaveBeenCalledTimes(1);
  });

  it('saves the current dice under the typed name, and a set keeps its dice after a change', async () => {
    const { storedNames } = setsStoredAs(null);
    const { record, set } = await openDialog({
      numberOfDice: 5,
      tapToRoll: false,
      diceLockingOn: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save Current Dice' }));
    // The field starts with the dice's own description.
    expect(screen.getByLabelText('Set Name').props.value).toBe('5 × 1–6');
    typeName('Yahtzee');
    fireEvent(screen.getByLabelText('Set Name'), 'submitEditing');
    await act(async () => {});
    expect(storedNames()).toEqual([
      'twoDice',
      'fiveDiceLocking',
      'rolePlaying',
      'percentile',
      'Yahtzee',
    ]);
    expect(setEntry('Yahtzee', '5 × 1–6').props.accessibilityState.selected).toBe(true);

    // Three dice no longer equal the saved five, so the mark goes. Pressing the entry brings back
    // five with locking, which shows that the set holds its own dice and does not follow the
    // record.
    set({ numberOfDice: 3, diceLockingOn: false, lockedDice: [] });
    expect(setEntry('Yahtzee').props.accessibilityState.selected).toBe(false);
    fireEvent.press(setEntry('Yahtzee'));
    expect([record().numberOfDice, record().diceLockingOn]).toEqual([5, true]);
  });

  it('renames a set, and deletes one only once the question is answered', async () => {
    const { storedNames } = setsStoredAs(null);
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Two Dice' }));
    typeName('  Board Game  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    expect(storedNames()?.[0]).toBe('Board Game');
    // Saved as it was, a starter set's name goes on following the language.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Percentile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The back button closes the innermost dialog only.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Percentile' }));
    // The name dialog's Modal opened last and comes last in tree order. onRequestClose is what
    // React Native calls for Android's back button.
    act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());
    expect(screen.queryByLabelText('Set Name')).toBeNull();
    expect(dialog()).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Edit Board Game' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Set' }));
    const question = screen.getByTestId('dialog: Delete Set');
    expect(within(question).getByText('Delete the set “Board Game”?')).toBeTruthy();
    fireEvent.press(within(question).getByRole('button', { name: 'Cancel' }));
    expect(storedNames()?.[0]).toBe('Board Game');

    // No new press on Edit is needed: after the cancelled question the name dialog is still there.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Set' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => {});
    // The last entry is the id 'percentile' and not the name 'Percentile': the save with an
    // unchanged name stored none.
    expect(storedNames()).toEqual(['fiveDiceLocking', 'rolePlaying', 'percentile']);
    expect(screen.queryByTestId('dialog: Delete Set')).toBeNull();
    expect(within(dialog()).queryByText('Board Game')).toBeNull();
  });

  it('says why the current dice cannot be saved once fifty sets are kept', async () => {
    // The distinct ids s0 to s49 fill the list exactly to its limit.
    const fifty = Array.from({ length: 50 }, (_, i) =>
      saved(`s${i}`, `Set ${i}`, { numberOfDice: 3 }),
    );
    setsStoredAs(diceSetsText(fifty));
    await openDialog();
    const save = screen.getByRole('button', { name: 'Save Current Dice' });
    expect(save.props.accessibilityState.disabled).toBe(true);
    expect(save.props.accessibilityHint).toBe(
      'There is room for 50 sets. Delete one to save the current dice.',
    );
    // A press on the disabled button must not open the name dialog, so its field is not found.
    fireEvent.press(save);
    expect(screen.queryByLabelText('Set Name')).toBeNull();
  });
});

describe('the total modifier row', () => {
  it('is blocked while the total is hidden, and says why', async () => {
    setsStoredAs(null);
    const { set } = await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Close Dice Sets' }));
    // A function, so that each check finds the row as last rendered, after `set` too.
    const row = () =>
      screen.getAllByRole('button').find((b) => within(b).queryByText('Total Modifier'))!;
    expect(row().props.accessibilityState.disabled).toBe(true);
    expect(row().props.accessibilityHint).toBe('Can only be used with show total');
    set({ showTotal: true, totalModifier: -3 });
    expect(row().props.accessibilityState.disabled).toBeFalsy();
    // The sign is U+2212, the true minus, and not the hyphen that String(-3) would give.
    expect(within(row()).getByText('\u22123')).toBeTruthy();
  });
});
