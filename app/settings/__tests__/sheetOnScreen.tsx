// The settings sheet drawn as the main screen draws it, on a store of its own, for the tests of
// the sheet and of its rows.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsStoreProvider } from '../../record/StoreContext';
import {
  createDefaultSettings,
  mergeSettings,
  type DiceSettingsPatch,
  type PatchEntries,
} from '../../record/settingsRecord';
import { createSettingsStore, type SettingsStore } from '../../record/store';
import { SettingsDialog } from '../SettingsDialog';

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

export function openSheet(initial: DiceSettingsPatch = {}) {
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

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const switchRow = (name: string) => screen.getByRole('switch', { name });
/** A list row's opener: a button read by its texts, the title and then its current choice (a group
 * header of the same title is read by its label). */
export const opener = (title: string) => {
  const found = screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel === undefined && within(b).queryByText(title));
  expect(found).toHaveLength(1);
  return found[0]!;
};
export const openerText = (title: string, choice: string) =>
  within(opener(title)).getByText(choice);
export const openGroup = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  advance(200);
};
