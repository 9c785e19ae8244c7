// The store reaches every component through one provider: a component reads the part of the
// record it draws with `useSetting`, and draws again only when that part changes.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { DiceSettings, SetDiceSettingsObject } from './settingsRecord';
import type { SettingsStore } from './store';

const StoreContext = createContext<SettingsStore | null>(null);

export function SettingsStoreProvider({
  store,
  children,
}: {
  store: SettingsStore;
  children: ReactNode;
}) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): SettingsStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The settings store is read outside its provider');
  return store;
}

/** A part of the latest record. The selector returns a value or a piece of the record itself
 * (never a new object or list), so that an unchanged part compares equal and draws nothing. */
export function useSetting<T>(selector: (record: DiceSettings) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => selector(store.get()));
}

/** `setDiceSettingsObject`: merges a partial record into the latest record. */
export function useSetRecord(): SetDiceSettingsObject {
  return useStore().set;
}

/** Reads the latest record at the moment of a press, with every earlier request applied, rather
 * than the one of the last drawing. */
export function useLatestRecord(): () => DiceSettings {
  return useStore().get;
}
