import { useEffect, useRef } from 'react';

import { followStoredSettings, loadStoredSettings, storeSettings } from './persistence';
import type { DiceSettings } from './settingsRecord';
import type { SettingsStore } from './store';

/**
 * Keeps the stored record the one on screen. At the first display the stored record is read and
 * merged in (read before the first write, so that it delivers what the last run stored) and the
 * record is written; after that every drawing whose record changed writes it, so the two changes
 * of a roll are two writes. Where other pages share the store (browser tabs), what they store is
 * taken in, and a change that comes during a roll once the roll has ended.
 */
export function usePersistOnChange(
  store: SettingsStore,
  record: DiceSettings,
  isRolling: () => boolean = () => false,
  currentlyRolling = false,
): void {
  const lastWritten = useRef<DiceSettings | null>(null);
  const following = useRef<ReturnType<typeof followStoredSettings> | null>(null);

  // Before the first write: a page that opens writes nothing over the shared record unread.
  useEffect(() => {
    const follow = followStoredSettings(store, isRolling);
    following.current = follow;
    return follow.stop;
  }, [store, isRolling]);

  useEffect(() => {
    if (!currentlyRolling) following.current?.settle();
  }, [currentlyRolling]);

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
