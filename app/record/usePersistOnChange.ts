import { useEffect, useRef } from 'react';

import { storeSettings } from './persistence';
import type { DiceSettings } from './settingsRecord';
import type { SettingsStore } from './store';

/**
 * Keeps the stored record the one on screen. The store starts from the stored record (read before
 * the first drawing); at the first display the record is written, and after that every drawing
 * whose record changed writes it, so the two changes of a roll are two writes.
 */
export function usePersistOnChange(store: SettingsStore, record: DiceSettings): void {
  const lastWritten = useRef<DiceSettings | null>(null);

  useEffect(() => {
    lastWritten.current = store.get();
    storeSettings(store.get());
  }, [store]);

  useEffect(() => {
    if (lastWritten.current === null || lastWritten.current === record) return;
    lastWritten.current = record;
    storeSettings(record);
  }, [record]);
}
