// Interruptions: the page reloaded at any moment of a roll, and the page hidden and shown again
// (another tab, another app) during a shake or a roll.
import type { Page } from '@playwright/test';

import {
  barOpacity,
  expect,
  FACE,
  faces,
  openApp,
  storedWith,
  test,
  touchScreen,
  waitForRest,
} from './fixtures';
import {
  countRolls,
  installProbes,
  isRollStart,
  probes,
  setVisibility,
  sounds,
  soundsPlaying,
  writes,
} from './pageProbes';
import { seededRandom } from './storedRecordCases';

const record = (patch: Record<string, unknown>) =>
  storedWith({ rollSequences: [[1], [2], [3]], numberOfDice: 3, ...patch });

// How long a roll of 3 dice at speed 120 can last: 6 flips under "full" (9 × 120 ms), 6 faces
// of 120 ms under "reduced", twice the speed under "none".
const LONGEST_ROLL_MS = { full: 1080, reduced: 720, none: 240 } as const;
const RELOADS = { full: 17, reduced: 17, none: 16 } as const;

for (const animation of ['full', 'reduced', 'none'] as const) {
  test(`reloads at random moments of ${RELOADS[animation]} rolls (${animation}) start on valid faces`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await installProbes(page);
    await openApp(page, record({ animation }));
    const random = seededRandom(animation.length * 7919);
    let midRoll = 0;

    for (let reload = 0; reload < RELOADS[animation]; reload++) {
      await touchScreen(page);
      await page.waitForTimeout(random() * LONGEST_ROLL_MS[animation] * 1.2);
      await page.reload();

      // The start read what the last run stored just before it went.
      const stored = JSON.parse((await probes(page)).storedAtStart!) as {
        rollSequences: number[][];
      };
      const results = stored.rollSequences.map((s) => s.at(-1)!);
      if (stored.rollSequences.some((s) => s.length > 1)) midRoll++;
      await expect
        .poll(() => faces(page), { message: `reload ${reload}`, timeout: 1000 })
        .toEqual(results);
      expect(results.every((face) => face >= 1 && face <= 6)).toBe(true);
      expect(await barOpacity(page)).toBe(1);
      await waitForRest(page);
    }
    if (animation !== 'none') expect(midRoll).toBeGreaterThanOrEqual(3);
    test.info().annotations.push({
      type: 'reloads',
      description: `${RELOADS[animation]} reloads (${animation}), ${midRoll} during a roll's flips`,
    });
  });
}

/** Readings of the phone's motion, one every 120 ms (the app takes one per 100 ms). */
async function motion(page: Page, xs: number[]) {
  await page.evaluate(async (values) => {
    for (const x of values) {
      window.dispatchEvent(
        Object.assign(new Event('devicemotion'), {
          accelerationIncludingGravity: { x, y: 0, z: 9.8 },
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 120));
    }
  }, xs);
}

const LOUD = [20, -20, 20, -20, 20, -20];
const QUIET = [0.1, 0.1, 0.1];

test('hiding the page during a shake stops its sound and rolls nothing', async ({ page }) => {
  await installProbes(page);
  await openApp(page, record({ sounds: true }));
  // A first roll by touch gives the page its user activation, so that sounds may play.
  await touchScreen(page);
  await waitForRest(page);
  const rollsBefore = (await writes(page)).filter(isRollStart).length;

  await motion(page, [0, ...LOUD]);
  await expect
    .poll(async () => (await sounds(page)).some((s) => s.what === 'play' && s.loop))
    .toBe(true);
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(100);
  expect(await soundsPlaying(page)).toEqual([]);
  // The shake goes on and ends while hidden: nobody is listening.
  await motion(page, [...LOUD, ...QUIET]);
  await setVisibility(page, 'visible');
  await motion(page, QUIET);
  await page.waitForTimeout(300);
  expect((await writes(page)).filter(isRollStart).length).toBe(rollsBefore);
  const shakeSoundsStarted = (await sounds(page)).filter((s) => s.what === 'play' && s.loop);
  expect(shakeSoundsStarted).toHaveLength(1);

  // Shown again, a new shake rolls once.
  await motion(page, [0, ...LOUD, ...QUIET]);
  await waitForRest(page);
  expect(countRolls(await writes(page))).toBe(rollsBefore + 1);
  expect(await soundsPlaying(page)).toEqual([]);
});

test('hiding the page during a roll silences it, and the roll ends once', async ({ page }) => {
  await installProbes(page);
  await openApp(page, record({ sounds: true, animationSpeed: 300 }));
  await touchScreen(page);
  await waitForRest(page);

  await touchScreen(page);
  await expect.poll(async () => (await writes(page)).filter(isRollStart).length).toBe(2);
  await expect.poll(async () => (await soundsPlaying(page)).length).toBeGreaterThan(0);
  await setVisibility(page, 'hidden');
  // Roll sounds last more than half a second: one that still plays now was not stopped.
  await page.waitForTimeout(100);
  expect(await soundsPlaying(page)).toEqual([]);
  await page.waitForTimeout(200);
  await setVisibility(page, 'visible');
  await waitForRest(page);
  await page.waitForTimeout(500);
  expect(countRolls(await writes(page))).toBe(2);
  await expect(page.locator(FACE)).toHaveCount(3);
  // No sound came back with the page.
  expect(await soundsPlaying(page)).toEqual([]);
});
