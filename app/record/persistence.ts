import { serializeSettings, type DiceSettings, type PatchEntries } from './settingsRecord';
import { storage } from './storage';
import { logExcerpt, writeReporting } from './storeReporting';
import { readStoredSettings, STORAGE_KEY } from './storedText';

// The record lives under one key as one JSON text. Failures go to the developer log only; the
// screen carries on with what it has.

function logFailure(what: string, error: unknown) {
  console.warn(`Dice settings: ${what}`, error);
}

/** The stored record as the app starts from it. */
export interface StoredSettings {
  /** The partial record to merge. */
  entries: PatchEntries;
  /** It was stored while a roll ran, which the start then ends. */
  rollCutShort: boolean;
}

/** Reads the stored record as a partial record to merge, or null when there is nothing usable. */
export async function loadStoredSettings(): Promise<PatchEntries | null> {
  return (await loadStartSettings())?.entries ?? null;
}

/** Reads the stored record for the start, or null when there is nothing usable. */
export async function loadStartSettings(): Promise<StoredSettings | null> {
  let text: string | null;
  try {
    text = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    logFailure('could not read the stored settings', error);
    return null;
  }
  return settingsFromStoredText(text);
}

/** The stored text as the app starts from it, or null when it holds nothing usable. */
export function settingsFromStoredText(text: string | null): StoredSettings | null {
  if (text === null) return null;
  const result = readStoredSettings(text);
  if (!result.ok) {
    logFailure(result.reason, logExcerpt(text));
    return null;
  }
  if (result.ignored.length > 0) {
    logFailure('left out stored values this version cannot use:', result.ignored.join(', '));
  }
  return { entries: result.entries, rollCutShort: result.rollCutShort };
}

/** Writes the whole record; a failure leaves the record in memory as it is. */
export function storeSettings(record: DiceSettings): void {
  let text: string;
  try {
    text = serializeSettings(record);
  } catch (error) {
    logFailure('could not serialise the settings', error);
    return;
  }
  writeReporting(storage, STORAGE_KEY, text, (error) =>
    logFailure('could not write the settings', error),
  );
}
