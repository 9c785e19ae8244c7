import { useEffect } from 'react';

import { allDiceLocked, type DiceSettings } from '../record/settingsRecord';
import { shakeListener } from './feedback';

/** What of the screen decides whether a shake may roll. */
export interface ShakeConditions {
  settingsOpen: boolean;
  currentlyRolling: boolean;
  /** The app is in front. */
  appActive: boolean;
}

/**
 * Shaking rolls only while the sheet is closed, no roll runs, shaking is on, some die can roll and
 * the app is in front. Every change of the record or of those conditions ends the subscription
 * and, while they still hold, starts a new one with the record's haptics and sounds.
 */
export function useShakeToRoll(
  record: DiceSettings,
  rollAllDice: () => void,
  { settingsOpen, currentlyRolling, appActive }: ShakeConditions,
): void {
  const shakeWanted =
    !settingsOpen && !currentlyRolling && record.shakeToRoll && !allDiceLocked(record) && appActive;
  useEffect(() => {
    if (!shakeWanted) return;
    const subscription = shakeListener(rollAllDice, record.haptics, record.sounds);
    return () => subscription.cancel();
  }, [record, shakeWanted, rollAllDice]);
}
