// Probes that the reliability tests put into the page before the app starts: every write of the
// stored record, every start and stop of a sound, the prototypes as they were, and a way to hand
// the next start a stored text. Nothing here changes what the app does.
import type { Page } from '@playwright/test';

import { STORAGE_KEY } from './fixtures';

/** One write of the stored record: how many faces each die's sequence held and the last of
 * them, the count of dice, and when (page time, ms). */
export interface WriteSummary {
  lengths: number[];
  last: (number | null)[];
  numberOfDice: number;
  at: number;
}

export interface SoundEvent {
  what: 'play' | 'pause';
  /** Shake sounds repeat until stopped; roll sounds play once. */
  loop: boolean;
  at: number;
}

interface Probes {
  writes: WriteSummary[];
  /** Every element a sound was played from (not sent back to the test). */
  media?: HTMLMediaElement[];
  sounds: SoundEvent[];
  storedAtStart: string | null;
  objectKeys: string[];
  arrayKeys: string[];
}

const NEXT_RECORD = 'e2e-next-record';

/** Installs the probes in every document the page opens from now on. */
export async function installProbes(page: Page) {
  await page.addInitScript(
    ([key, nextRecord]) => {
      const next = sessionStorage.getItem(nextRecord);
      if (next !== null) {
        sessionStorage.removeItem(nextRecord);
        localStorage.clear();
        localStorage.setItem(key, next);
      }
      const probes: Probes = {
        writes: [],
        sounds: [],
        storedAtStart: localStorage.getItem(key),
        objectKeys: Object.getOwnPropertyNames(Object.prototype),
        arrayKeys: Object.getOwnPropertyNames(Array.prototype),
      };
      (window as unknown as { __probes: Probes }).__probes = probes;

      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (k === key) {
          const at = performance.now();
          try {
            const record = JSON.parse(v) as { rollSequences: unknown[]; numberOfDice: number };
            const list = record.rollSequences.map((s) => (Array.isArray(s) ? (s as number[]) : []));
            probes.writes.push({
              lengths: list.map((s) => s.length),
              last: list.map((s) => s.at(-1) ?? null),
              numberOfDice: record.numberOfDice,
              at,
            });
          } catch {
            probes.writes.push({ lengths: [], last: [], numberOfDice: -1, at });
          }
        }
        return setItem.call(this, k, v);
      };

      const media: HTMLMediaElement[] = [];
      Object.defineProperty(probes, 'media', { value: media, enumerable: false });
      const { play, pause } = HTMLMediaElement.prototype;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        probes.sounds.push({ what: 'play', loop: this.loop, at: performance.now() });
        if (!media.includes(this)) media.push(this);
        return play.call(this);
      };
      HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
        probes.sounds.push({ what: 'pause', loop: this.loop, at: performance.now() });
        return pause.call(this);
      };
    },
    [STORAGE_KEY, NEXT_RECORD] as const,
  );
}

/** Starts the app anew with only this text in storage. */
export async function reloadWithStored(page: Page, text: string) {
  await page.evaluate(([nextRecord, t]) => sessionStorage.setItem(nextRecord, t), [
    NEXT_RECORD,
    text,
  ] as const);
  await page.reload();
}

export function probes(page: Page): Promise<Probes> {
  return page.evaluate(() => (window as unknown as { __probes: Probes }).__probes);
}

export function writes(page: Page): Promise<WriteSummary[]> {
  return page.evaluate(() => (window as unknown as { __probes: Probes }).__probes.writes);
}

export function sounds(page: Page): Promise<SoundEvent[]> {
  return page.evaluate(() => (window as unknown as { __probes: Probes }).__probes.sounds);
}

/** The sounds that are heard right now: played, neither paused nor at their end. */
export function soundsPlaying(page: Page): Promise<{ loop: boolean }[]> {
  return page.evaluate(() =>
    (window as unknown as { __probes: Probes }).__probes
      .media!.filter((m) => !m.paused && !m.ended)
      .map((m) => ({ loop: m.loop })),
  );
}

/** What the prototypes look like now, against the keys they had before the app started. */
export function prototypeDamage(page: Page) {
  return page.evaluate(() => {
    const p = (window as unknown as { __probes: Probes }).__probes;
    const added = (now: object, before: string[]) =>
      Object.getOwnPropertyNames(now).filter((k) => !before.includes(k));
    return {
      objectKeysAdded: added(Object.prototype, p.objectKeys),
      arrayKeysAdded: added(Array.prototype, p.arrayKeys),
      objectConstructorIntact: {}.constructor === Object,
      objectPrototypeIntact: Object.getPrototypeOf({}) === Object.prototype,
      arrayConstructorIntact: [].constructor === Array,
      polluted: ({} as { polluted?: unknown }).polluted ?? null,
    };
  });
}

/** Whether a write held a roll's sequences (some die with more than one face). */
export const isRollStart = (w: WriteSummary) => w.lengths.some((l) => l > 1);

/** Whether a write held exactly one face for each shown die: a roll at its end, or at rest. */
export const isAtRest = (w: WriteSummary) =>
  w.lengths.length === w.numberOfDice && w.lengths.every((l) => l === 1);

/**
 * Checks the writes of a stretch of rolls with animation: each roll start is followed by exactly
 * one end (one face per shown die) before the next start, and the last one has ended. Returns
 * the number of rolls, or throws with the offending position.
 */
export function countRolls(log: WriteSummary[]): number {
  let rolls = 0;
  let open = false;
  log.forEach((w, i) => {
    if (isRollStart(w)) {
      if (open) throw new Error(`write ${i}: a roll started while another was under way`);
      open = true;
      rolls++;
    } else if (open) {
      if (!isAtRest(w)) throw new Error(`write ${i}: a roll ended without one face per die`);
      open = false;
    }
  });
  if (open) throw new Error('the last roll never ended');
  return rolls;
}

/** Tells the page it was hidden or shown, as switching apps or tabs does. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
