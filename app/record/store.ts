// The settings record as the main screen keeps it: one latest record that every request merges
// into at once, so a request made before the next drawing sees the ones before it. Each record it
// hands out is ready to draw: per-die keys filled in and every shown die on a face of its range.

import { sequenceUpkeep, type Random } from '../roll/rollEngine';
import {
  addPerDieKeys,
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

/** Per-die keys first (they belong to the change that caused them), then the sequence upkeep. */
export function prepareForDrawing(record: DiceSettings, random: Random): DiceSettings {
  const withKeys = addPerDieKeys(record);
  const repaired = sequenceUpkeep(withKeys, random);
  return repaired ? mergeSettings(withKeys, { rollSequences: repaired }) : withKeys;
}

export function createSettingsStore(initial: DiceSettings, random: Random): SettingsStore {
  let record = prepareForDrawing(initial, random);
  const listeners = new Set<() => void>();
  return {
    get: () => record,
    set(patch) {
      record = prepareForDrawing(mergeSettings(record, patch), random);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
