import { getSetting, mergeSettings, serializeSettings, valueJson } from './settingsRecord';
import type { DiceSettings, PatchEntries } from './settingsRecord';
import { isQuotaError, makeRoom, reportStorageTrouble } from './storageRoom';
import { sharedWithOtherPages, storage, watchStored } from './storage';
import type { SettingsStore } from './store';
import { logExcerpt } from './storeReporting';
import { readStoredSettings, STORAGE_KEY } from './storedText';

// The record lives under one key as one JSON text. Failures go to the developer log only; the
// screen carries on with what it has. When the store is full, what matters least gives way
// (the oldest rolls) and the record is written again; if even that fails, the player is told.
//
// Where other pages of the app share the store (browser tabs), each one follows what the others
// store: a page takes the stored record as its own but keeps on top every field it changed itself
// since it last saw the stored one, so the latest change of each field wins and a roll in one
// page never puts back a setting changed in another. A change that comes during a roll is taken
// in when the roll has ended; until then this page's writes carry it over.

function logFailure(what: string, error: unknown) {
  console.warn(`Dice settings: ${what}`, error);
}

/** What this page follows of the others, while the screen follows them. */
interface Following {
  store: SettingsStore;
  busy: () => boolean;
  /** The stored record as this page last knew it: fields that differ from it are this page's. */
  base: DiceSettings | null;
  /** The stored text as this page last read or wrote it. */
  knownText: string | null;
  /** A stored record that came during a roll, not yet taken in. */
  pending: PatchEntries | null;
  /** The record as it was when a stored one was taken in whole: the store already holds it, and
   * writing it back (with a mid-roll record's faces cut to their results) would only disturb the
   * page that is rolling. */
  adopted: DiceSettings | null;
}

let following: Following | null = null;
let writes: Promise<void> = Promise.resolve();

/** The stored entries less the keys this page changed since its base. */
function theirs(entries: PatchEntries, record: DiceSettings, base: DiceSettings | null) {
  if (!base) return entries;
  return entries.filter(
    ([key]) => valueJson(getSetting(record, key)) === valueJson(getSetting(base, key)),
  );
}

/** Takes a stored record in: the screen draws it, this page's own changes kept on top. */
function takeIn(follow: Following, entries: PatchEntries) {
  const record = follow.store.get();
  const taken = theirs(entries, record, follow.base);
  follow.base = mergeSettings(follow.base ?? record, entries);
  follow.pending = null;
  follow.store.set(taken);
  follow.adopted = taken.length === entries.length ? follow.store.get() : null;
}

function readEntries(text: string): PatchEntries | null {
  const result = readStoredSettings(text);
  return result.ok ? result.entries : null;
}

/** Follows the records other pages store, until the returned function is called. `busy` holds
 * back a change while a roll runs; `settle` takes it in once the roll has ended. */
export function followStoredSettings(
  store: SettingsStore,
  busy: () => boolean,
): { stop(): void; settle(): void } {
  if (!sharedWithOtherPages) return { stop: () => undefined, settle: () => undefined };
  const follow: Following = {
    store,
    busy,
    base: null,
    knownText: null,
    pending: null,
    adopted: null,
  };
  following = follow;
  // The screen starts from the stored record: what it holds now is this page's own from here on,
  // and the stored text it came from is the one this page knows.
  follow.base = store.get();
  follow.knownText = startText;
  const unwatch = watchStored(STORAGE_KEY, (text) => {
    if (text === null || text === follow.knownText) return;
    const entries = readEntries(text);
    if (!entries) return;
    follow.knownText = text;
    if (busy()) follow.pending = entries;
    else takeIn(follow, entries);
  });
  return {
    stop() {
      unwatch();
      if (following === follow) following = null;
    },
    settle() {
      if (follow.pending && !busy()) takeIn(follow, follow.pending);
    },
  };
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

/** The stored text the screen last started from. */
let startText: string | null = null;

/** The stored text as the app starts from it, or null when it holds nothing usable. */
export function settingsFromStoredText(text: string | null): StoredSettings | null {
  startText = text;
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

/** Writes the whole record; a failure leaves the record in memory as it is. Writes run in the
 * order asked. */
export function storeSettings(record: DiceSettings): void {
  writes = writes
    .then(() => writeRecord(record))
    .catch((error: unknown) => logFailure('could not write the settings', error));
}

async function writeRecord(record: DiceSettings): Promise<void> {
  const follow = following;
  let written = record;
  if (follow && record === follow.adopted) {
    follow.base = record;
    return;
  }
  if (follow) {
    let stored: string | null = null;
    try {
      stored = await storage.getItem(STORAGE_KEY);
    } catch {
      // Nothing to take in: the write below says what is wrong.
    }
    const entries = stored !== null && stored !== follow.knownText ? readEntries(stored) : null;
    if (entries) {
      follow.knownText = stored;
      follow.pending = entries;
    }
    if (follow.pending && !follow.busy()) {
      // Drawn first; the drawing writes the record with it.
      takeIn(follow, follow.pending);
      return;
    }
    if (follow.pending)
      written = mergeSettings(record, theirs(follow.pending, record, follow.base));
  }
  let text: string;
  try {
    text = serializeSettings(written);
  } catch (error) {
    logFailure('could not serialise the settings', error);
    return;
  }
  for (;;) {
    try {
      await storage.setItem(STORAGE_KEY, text);
      if (follow) {
        follow.knownText = text;
        if (!follow.pending) follow.base = record;
      }
      return;
    } catch (error) {
      if (!isQuotaError(error) || !(await makeRoom())) {
        logFailure('could not write the settings', error);
        if (isQuotaError(error)) reportStorageTrouble('settingsUnsaved');
        return;
      }
    }
  }
}
