// Two tabs of the app on one origin share its store: every roll of both is kept once, each
// tab's last change of each setting stays, and a clear in one holds in the other. A store filled
// to its quota gives up the oldest rolls, keeps the settings last set, and tells the player once.
import type { BrowserContext, Page } from '@playwright/test';

import {
  expect,
  FACE,
  onScreen,
  openApp,
  storedRecord,
  storedWith,
  STORAGE_KEY,
  test,
  touchScreen,
  waitForRest,
} from './fixtures';
import { EARLIER_ROLLS, fillStorage, HISTORY_KEY, storedEntries } from './storedHistoryCases';

const START = storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] });

const storedRolls = async (page: Page) =>
  storedEntries(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)) ?? [];

async function secondTab(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto('/');
  await page.locator(FACE).first().waitFor();
  return page;
}

async function rollIn(page: Page) {
  await page.bringToFront();
  await touchScreen(page);
  await waitForRest(page);
}

async function openHistoryIn(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Roll History', exact: true }).tap();
  return page.getByRole('dialog', { name: 'Roll History' });
}

test("two tabs rolling in turn keep all 20 rolls once each and each tab's last setting", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page, START);
  const other = await secondTab(context);
  const times = new Set<number>();
  for (let i = 0; i < 10; i++) {
    for (const tab of [page, other]) {
      await rollIn(tab);
      // Each roll is stored once it is announced, on top of every roll before it.
      await expect.poll(async () => (await storedRolls(tab)).length).toBe(times.size + 1);
      (await storedRolls(tab)).forEach((roll) => times.add(roll.time));
    }
    if (i === 3) {
      // One tab adds a die; the other shows it at once and its next roll keeps it.
      await page.getByRole('button', { name: 'Add Dice' }).tap();
      await expect(other.locator(FACE)).toHaveCount(3);
    }
    if (i === 6) {
      // The other turns the total on.
      await other.bringToFront();
      await other.getByRole('button', { name: 'Settings', exact: true }).tap();
      await other.waitForTimeout(300);
      await other.getByRole('switch', { name: 'Show Total' }).tap();
      await other.mouse.click(200, 60);
      await expect(page.getByText(/^Total: \d+$/)).toBeVisible();
    }
  }
  expect(times.size).toBe(20);

  await page.reload();
  await page.locator(FACE).first().waitFor();
  const rolls = await storedRolls(page);
  expect(rolls.map((roll) => roll.time)).toEqual([...times].sort((a, b) => a - b));
  const record = await storedRecord(page);
  expect(record.numberOfDice).toBe(3);
  expect(record.showTotal).toBe(true);
  const view = await openHistoryIn(page);
  await expect(view.getByText('Rolls kept: 20')).toBeVisible();

  // A clear in one tab holds after a roll in the other.
  await view.getByRole('button', { name: 'Clear History' }).tap();
  await page
    .getByRole('alertdialog', { name: 'Clear History' })
    .getByRole('button', { name: 'Clear', exact: true })
    .tap();
  await expect(view.getByText('Rolls kept: 0')).toBeVisible();
  await rollIn(other);
  await expect.poll(async () => (await storedRolls(other)).length).toBe(1);
  await expect(view.getByText('Rolls kept: 1')).toBeVisible();
  await other.reload();
  await other.locator(FACE).first().waitFor();
  expect(await storedRolls(other)).toHaveLength(1);
});

test('a full store gives up the oldest rolls, keeps the settings last set and says so once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const earlier = EARLIER_ROLLS;
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [HISTORY_KEY, JSON.stringify(earlier)] as const,
  );
  await openApp(page, START);
  // The history as this build stores it, then not a character more.
  await rollIn(page);
  await page.evaluate(fillStorage);
  const notice = onScreen(page, 'Storage is full: older rolls were removed to make room.');

  const facesNow = async () =>
    ((await storedRecord(page)).rollSequences as number[][]).map((sequence) => sequence[0]!);
  const rolled: number[][] = [];
  for (let i = 0; i < 3; i++) {
    await rollIn(page);
    rolled.push(await facesNow());
  }
  await page.getByRole('button', { name: 'Add Dice' }).tap();
  await expect(page.locator(FACE)).toHaveCount(3);
  await expect(notice).toBeVisible();
  await expect.poll(async () => (await storedRecord(page)).numberOfDice).toBe(3);
  await expect(notice).toHaveCount(0, { timeout: 10_000 });
  await rollIn(page);
  rolled.push(await facesNow());
  await page.getByRole('button', { name: 'Remove Dice' }).tap();
  await expect.poll(async () => (await storedRecord(page)).numberOfDice).toBe(2);
  // Once in the visit.
  await page.waitForTimeout(500);
  await expect(notice).toHaveCount(0);

  await page.reload();
  await page.locator(FACE).first().waitFor();
  await expect(page.locator(FACE)).toHaveCount(2);
  const rolls = await storedRolls(page);
  // The latest rolls, in order, the oldest gone.
  expect(rolls.length).toBeGreaterThan(100);
  expect(rolls.length).toBeLessThan(305);
  expect(rolls[0]!.time).toBeGreaterThan(earlier[0]!.time);
  expect(rolls.slice(-4).map((roll) => roll.faces)).toEqual(rolled);
  const view = await openHistoryIn(page);
  await expect(view.getByText(`Rolls kept: ${rolls.length}`)).toBeVisible();
  // Every stored value reads back.
  expect(
    await page.evaluate(
      ([a, b]) =>
        [JSON.parse(localStorage.getItem(a)!), JSON.parse(localStorage.getItem(b)!)].length,
      [STORAGE_KEY, HISTORY_KEY] as const,
    ),
  ).toBe(2);
});
