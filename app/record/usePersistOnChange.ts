import { useEffect, useRef } from 'react';

import { loadStoredSettings, storeSettings } from './persistence';
import type { DiceSettings } from './settingsRecord';
import type { SettingsStore } from './store';

/**
 * Keeps the stored record the one on screen. At the first display the stored record is read and
 * merged in (read before the first write, so that it delivers what the last run stored) and the
 * record is written; after that every drawing whose record changed writes it, so the two changes
 * of a roll are two writes.
 */
export function usePersistOnChange(store: SettingsStore, record: DiceSettings): void {
  const lastWritten = useRef<DiceSettings | null>(null);

  useEffect(() => {
    loadStoredSettings().then((entries) => {
      if (entries) store.set(entries);
    });
    lastWritten.current = store.get();
    storeSettings(store.get());
  }, [store]);

  useEffect(() => {
    if (lastWritten.current === null || lastWritten.current === record) return;
    lastWritten.current = record;
    storeSettings(record);
  }, [record]);
}
