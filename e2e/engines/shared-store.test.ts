// Two tabs of the app on one origin, in Chromium, Firefox and WebKit: rolling in turn and
// changing settings in both, every roll is kept once and each tab's last change of each setting
// stays; a clear in one holds after a roll in the other. And a store filled to its quota keeps
// the settings last set and the latest rolls, and says so once.
import { storedWith } from '../fixtures';
import { EARLIER_ROLLS, fillStorage, HISTORY_KEY, storedEntries } from '../storedHistoryCases';
import { button, expect, test, type App } from './fixtures';

const storedRolls = async (app: App) =>
  storedEntries(await app.page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)) ?? [];

async function rollIn(app: App) {
  await app.page.front();
  await app.roll(() => app.page.tap(200, 250));
}

async function openHistory(app: App) {
  await app.openSheet();
  await app.tapOn(button('Roll History'));
  await app.seen({ role: 'dialog', name: 'Roll History' });
}

const rollsKept = (app: App) =>
  app.page.evaluate(() => /Rolls kept: \d+/.exec(document.body.innerText)?.[0] ?? null);

test("two tabs rolling in turn keep all 20 rolls once each and each tab's last setting", async ({
  openPage,
}) => {
  test.setTimeout(180_000);
  const a = await openPage();
  await a.open({ stored: storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] }) });
  const b = await a.openTab();
  let count = 0;
  for (let i = 0; i < 10; i++) {
    for (const tab of [a, b]) {
      await rollIn(tab);
      count++;
      await expect.poll(async () => (await storedRolls(tab)).length).toBe(count);
    }
    if (i === 3) {
      await a.page.front();
      await a.tapOn(button('Add Dice'));
      await b.page.front();
      await expect.poll(async () => (await b.faces()).length).toBe(3);
    }
    if (i === 6) {
      await b.page.front();
      await b.openSheet();
      await b.tapOn({ role: 'switch', name: 'Show Total' });
      await b.page.tap(5, 5);
      await expect.poll(async () => b.box(button('Roll History'))).toBeNull();
      await a.page.front();
      await a.seen({ namePrefix: 'Total: ' });
    }
  }
  await a.page.front();
  await a.reload();
  const rolls = await storedRolls(a);
  expect(rolls).toHaveLength(20);
  expect(new Set(rolls.map((roll) => roll.time)).size).toBe(20);
  const record = await a.storedRecord();
  expect(record.numberOfDice).toBe(3);
  expect(record.showTotal).toBe(true);
  await openHistory(a);
  expect(await rollsKept(a)).toBe('Rolls kept: 20');

  // A clear in one tab holds after a roll in the other.
  await a.tapOn(button('Clear History'));
  await a.tapOn(button('Clear'));
  await expect.poll(() => rollsKept(a)).toBe('Rolls kept: 0');
  await rollIn(b);
  await expect.poll(async () => (await storedRolls(b)).length).toBe(1);
  await a.page.front();
  await expect.poll(() => rollsKept(a)).toBe('Rolls kept: 1');
  await b.reload();
  expect(await storedRolls(b)).toHaveLength(1);
});

test('a full store keeps the settings last set and the latest rolls, and says so once', async ({
  openPage,
}) => {
  test.setTimeout(180_000);
  const app = await openPage();
  await app.open({ stored: storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] }) });
  const earlier = EARLIER_ROLLS;
  await app.page.evaluate(
    (key: string, text: string) => localStorage.setItem(key, text),
    HISTORY_KEY,
    JSON.stringify(earlier),
  );
  await app.reload();
  await rollIn(app);
  // Not one more character fits.
  await app.page.evaluate(fillStorage);
  const notice = { name: 'Storage is full: older rolls were removed to make room.' };
  const rolled: number[][] = [];
  for (let i = 0; i < 3; i++) {
    rolled.push(await app.roll(() => app.page.tap(200, 250)));
  }
  await app.tapOn(button('Add Dice'));
  await app.waitForCount(3);
  await app.seen(notice);
  await expect.poll(async () => (await app.storedRecord()).numberOfDice).toBe(3);
  await expect.poll(() => app.box(notice), { timeout: 12_000 }).toBeNull();
  rolled.push(await app.roll(() => app.page.tap(200, 250)));
  await app.tapOn(button('Remove Dice'));
  await expect.poll(async () => (await app.storedRecord()).numberOfDice).toBe(2);
  await app.pause(500);
  expect(await app.box(notice)).toBeNull();

  await app.reload();
  await app.waitForCount(2);
  const rolls = await storedRolls(app);
  expect(rolls.length).toBeGreaterThan(100);
  expect(rolls[0]!.time).toBeGreaterThan(earlier[0]!.time);
  expect(rolls.slice(-4).map((roll) => roll.faces)).toEqual(rolled);
  await openHistory(app);
  expect(await rollsKept(app)).toBe(`Rolls kept: ${rolls.length}`);
});
