// Storms of input: many fingers, presses on the bar while the dice roll, the sheet opened and
// closed during a roll. Never more than one roll at a time, and every roll ends with one face
// per die stored. The writes of the stored record tell the rolls apart (pageProbes.countRolls).
import type { CDPSession, Page } from '@playwright/test';

import {
  barOpacity,
  expect,
  FACE,
  faces,
  openApp,
  storedWith,
  test,
  waitForRest,
} from './fixtures';
import { countRolls, installProbes, isAtRest, isRollStart, writes } from './pageProbes';
import { seededRandom } from './storedRecordCases';

const record = (patch: Record<string, unknown>) =>
  storedWith({
    rollSequences: [[1], [2], [3], [4]],
    numberOfDice: 4,
    sounds: true,
    haptics: true,
    ...patch,
  });

type Point = { x: number; y: number };

/** One tap: a finger (or several at once) lands and lifts. Not awaited, so taps can crowd. */
function tap(cdp: CDPSession, points: Point[]) {
  return Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

async function centre(page: Page, name: string): Promise<Point> {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** After the storm: every roll started alone and ended with one face per die. */
async function expectRollsOneAtATime(page: Page) {
  await waitForRest(page);
  await page.waitForTimeout(300);
  const log = await writes(page);
  const rolls = countRolls(log);
  expect(isAtRest(log.at(-1)!)).toBe(true);
  const shown = await faces(page);
  expect(shown.every((face) => face >= 1 && face <= 6)).toBe(true);
  expect(shown).toEqual(log.at(-1)!.last.slice(0, shown.length));
  return rolls;
}

const TOUCHES = 1000;

test(`${TOUCHES} touches in a few seconds roll one roll at a time`, async ({ page }) => {
  test.setTimeout(60_000);
  await installProbes(page);
  await openApp(page, record({}));
  const cdp = await page.context().newCDPSession(page);
  const random = seededRandom(1000);
  const spot = (): Point => ({ x: 5 + random() * 390, y: 5 + random() * 650 });

  let sent = 0;
  const started = Date.now();
  while (sent < TOUCHES) {
    // Bursts of twenty, some with two or three fingers landing in the same instant.
    const burst: Promise<unknown>[] = [];
    for (let i = 0; i < 20 && sent < TOUCHES; i++, sent++) {
      const fingers = random() < 0.2 ? 2 + Math.floor(random() * 2) : 1;
      burst.push(tap(cdp, Array.from({ length: fingers }, spot)));
    }
    await Promise.all(burst);
    await page.waitForTimeout(25);
  }
  // How long the storm took is reported, not asserted: a busy machine stretches it.
  const seconds = (Date.now() - started) / 1000;

  const rolls = await expectRollsOneAtATime(page);
  expect(rolls).toBeGreaterThan(1);
  test.info().annotations.push({
    type: 'storm',
    description: `${sent} touches in ${seconds.toFixed(1)} s, ${rolls} rolls`,
  });
});

test('presses on every bar button during rolls change nothing until the roll is over', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await installProbes(page);
  await openApp(page, record({ animationSpeed: 200 }));
  const cdp = await page.context().newCDPSession(page);
  const buttons = await Promise.all(
    ['Roll Dice', 'Add Dice', 'Remove Dice', 'Settings'].map((name) => centre(page, name)),
  );
  const random = seededRandom(2000);

  for (let roll = 0; roll < 8; roll++) {
    await tap(cdp, [{ x: 200, y: 300 }]);
    await expect.poll(() => barOpacity(page)).toBeLessThan(1);
    // While the dice flip, every button of the (hidden) bar is pressed over and over.
    for (let i = 0; i < 30; i++) {
      void tap(cdp, [buttons[Math.floor(random() * buttons.length)]!]);
      await page.waitForTimeout(10);
    }
    await waitForRest(page);
    await expect(page.getByRole('button', { name: 'Roll History' })).toHaveCount(0);
    await expect(page.locator(FACE)).toHaveCount(4);
  }
  const rolls = await expectRollsOneAtATime(page);
  expect(rolls).toBe(8);
  // From the first roll on (before it the start wrote the defaults, then the stored record),
  // no press changed the count.
  const log = await writes(page);
  expect(log.slice(log.findIndex(isRollStart)).every((w) => w.numberOfDice === 4)).toBe(true);

  // At rest the same buttons work again.
  await tap(cdp, [buttons[1]!]);
  await expect(page.locator(FACE)).toHaveCount(5);
});

test('the sheet opened as a roll starts and closed during it leaves one roll', async ({ page }) => {
  test.setTimeout(60_000);
  await installProbes(page);
  await openApp(page, record({ animationSpeed: 300 }));
  const cdp = await page.context().newCDPSession(page);
  const rollButton = await centre(page, 'Roll Dice');
  const gear = await centre(page, 'Settings');
  const sheet = page.getByRole('button', { name: 'Roll History' });
  // The sheet's script comes with the first press on the page: once it is in, the sheet opens
  // in the same instant as the gear's press ends.
  await tap(cdp, [gear]);
  await expect(sheet).toHaveCount(1);
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);

  // Whether the gear press lands in the gap is up to the browser: tries go on until the sheet
  // opened over three rolls (it usually does over most).
  let openedDuringRoll = 0;
  let roll = 0;
  for (; roll < 12 && openedDuringRoll < 3; roll++) {
    // The roll button starts its roll 5 ms after the press: a gear press in that gap opens the
    // sheet over a roll that is about to start.
    await Promise.all([tap(cdp, [rollButton]), tap(cdp, [gear])]);
    await expect
      .poll(async () => (await writes(page)).filter((w) => !isAtRest(w)).length)
      .toBe(roll + 1);
    if ((await sheet.count()) > 0) {
      openedDuringRoll++;
      await page.waitForTimeout(250);
      // A press above the sheet closes it while the dice still flip.
      await page.mouse.click(200, 100);
      await expect(sheet).toHaveCount(0);
    }
    // A gear press during the roll opens nothing.
    await tap(cdp, [gear]);
    await page.waitForTimeout(100);
    await expect(sheet).toHaveCount(0);
    await waitForRest(page);
  }
  expect(await expectRollsOneAtATime(page)).toBe(roll);
  expect(openedDuringRoll).toBeGreaterThan(0);
  test.info().annotations.push({
    type: 'sheet',
    description: `the sheet opened over ${openedDuringRoll} of ${roll} rolls`,
  });
});
