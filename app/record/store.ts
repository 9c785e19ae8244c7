// The settings record as the main screen keeps it: one latest record that every request merges
// into at once, so a request made before the next drawing sees the ones before it. Each record it
// hands out has been made ready to draw by the function the screen gives it (per-die keys filled
// in, every shown die on a face of its range).

import {
  mergeSettings,
  type DiceSettings,
  type DiceSettingsPatch,
  type PatchEntries,
} from './settingsRecord';

export interface SettingsStore {
  /** The latest record. */
  get(): DiceSettings;
  /** Merges a partial record into the latest record; every request is a change. */
  set(patch: DiceSettingsPatch | PatchEntries): void;
  subscribe(listener: () => void): () => void;
}

export type PrepareRecord = (record: DiceSettings) => DiceSettings;

export function createSettingsStore(initial: DiceSettings, prepare: PrepareRecord): SettingsStore {
  let record = prepare(initial);
  const listeners = new Set<() => void>();
  return {
    get: () => record,
    set(patch) {
      record = prepare(mergeSettings(record, patch));
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
