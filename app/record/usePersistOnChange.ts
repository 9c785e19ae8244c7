import { useEffect, useRef } from 'react';

import { followStoredSettings, storeSettings } from './persistence';
import type { DiceSettings } from './settingsRecord';
import type { SettingsStore } from './store';

/**
 * Keeps the stored record the one on screen. The store starts from the stored record (read before
 * the first drawing); at the first display the record is written, and after that every drawing
 * whose record changed writes it, so the two changes of a roll are two writes. Where other pages
 * share the store (browser tabs), what they store is taken in, and a change that comes during a
 * roll once the roll has ended.
 */
export function usePersistOnChange(
  store: SettingsStore,
  record: DiceSettings,
  isRolling: () => boolean = () => false,
  currentlyRolling = false,
): void {
  const lastWritten = useRef<DiceSettings | null>(null);
  const following = useRef<ReturnType<typeof followStoredSettings> | null>(null);

  // Before the first write, so that it already follows the other tabs.
  useEffect(() => {
    const follow = followStoredSettings(store, isRolling);
    following.current = follow;
    return follow.stop;
  }, [store, isRolling]);

  useEffect(() => {
    if (!currentlyRolling) following.current?.settle();
  }, [currentlyRolling]);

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
