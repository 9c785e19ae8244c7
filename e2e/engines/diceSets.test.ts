// The dice sets in Chromium, Firefox and WebKit: the list and its chosen set, a set applied by a
// touch, the keyboard through the list, the name dialog and the question, in both schemes, in
// Arabic (mirrored) and Japanese, with axe-core finding nothing in each.
import { storedSetDice, storedWith } from '../fixtures';
import { button, expect, test, type App } from './fixtures';

/** What the focused element is, as a screen reader would name it. */
const focused = (app: App) =>
  app.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const role = el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '';
    const name = (el?.getAttribute('aria-label') ?? el?.innerText ?? '').replace(/\s+/g, ' ');
    return `${role} ${name.trim()}`;
  });

/** The sets as listed: each set's text, and whether it is the current one. */
const options = (app: App) =>
  app.page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="dialog"] li > button:first-child'), (set) => {
      const text = (set as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
      return set.getAttribute('aria-current') === 'true' ? `${text} (chosen)` : text;
    }),
  );

async function openSets(app: App, sheetRow: number) {
  // By place, whatever the language: the bar's fourth button.
  const gear = await app.page.evaluate(() =>
    document.querySelectorAll('button[aria-label]')[3]!.getAttribute('aria-label'),
  );
  await app.tapOn(button(gear!));
  // By place, whatever the language: the sheet's first row, once the sheet is there.
  let row: string | null = null;
  await expect
    .poll(async () => {
      row = await app.page.evaluate(
        (index) =>
          document.querySelectorAll('[role="dialog"] button')[index]?.getAttribute('aria-label') ??
          null,
        sheetRow,
      );
      return row;
    })
    .not.toBeNull();
  // The sheet slides up in 200 ms, later on a busy machine: the row is pressed once it stands.
  await app.tapOn(button(row!), { still: true });
  await expect.poll(() => options(app).then((listed) => listed.length)).toBeGreaterThan(0);
}

const LOOKS = [
  { name: 'light', setup: { colorScheme: 'light' }, languages: ['en-GB'] },
  { name: 'dark', setup: { colorScheme: 'dark' }, languages: ['en-GB'] },
] as const;

for (const look of LOOKS) {
  test(`the sets, ${look.name}: the chosen one marked, another applied by a touch`, async ({
    openPage,
  }) => {
    const app = await openPage(look.setup);
    await app.open({ stored: storedWith({ numberOfDice: 2 }), languages: [...look.languages] });
    await openSets(app, 1);
    expect(await options(app)).toEqual([
      'Two Dice 2 × 1–6 (chosen)',
      'Five Dice with Locking 5 × 1–6',
      'Role-Playing Set 1–4 · 1–6 · 1–8 · 1–10 · 1–12 · 1–20',
      'Percentile 0, 10, 20, 30, 40, … · 0, 1, 2, 3, 4, …',
    ]);
    await app.screenshot(`dice-sets-${look.name}`);
    expect(await app.axeFaults()).toEqual([]);
    await app.tapOn({ role: 'button', namePrefix: 'Role-Playing Set' });
    await app.waitForCount(6);
    await expect
      .poll(() => app.page.evaluate(() => document.querySelectorAll('[role="dialog"]').length))
      .toBe(0);
    expect((await app.storedRecord()).sameRangeOnAll).toBe(false);
  });
}

test('the sets with the keyboard: arrows, the name dialog, the question and Escape', async ({
  openPage,
}) => {
  const app = await openPage({
    width: 1280,
    height: 720,
    screen: { width: 1920, height: 1080 },
    touch: false,
  });
  await app.open({
    stored: storedWith({ numberOfDice: 5, tapToRoll: false, diceLockingOn: true, showTotal: true }),
  });
  await app.clickOn(button('Settings'));
  await app.pause(400);
  await app.clickOn(button('Dice Sets'));
  await expect.poll(() => focused(app)).toBe('button Five Dice with Locking 5 × 1–6');
  await app.page.press('ArrowDown');
  await expect
    .poll(() => focused(app))
    .toBe('button Role-Playing Set 1–4 · 1–6 · 1–8 · 1–10 · 1–12 · 1–20');
  await app.page.press('Tab');
  expect(await focused(app)).toBe('button Edit Role-Playing Set');
  await app.page.press('Tab');
  expect(await focused(app)).toBe('button Save Current Dice');

  // Saved under the name it offers: the dice's own description.
  await app.page.press('Enter');
  await expect.poll(() => focused(app)).toBe('input Set Name');
  await app.page.press('Enter');
  await expect.poll(() => options(app)).toContain('5 × 1–6 5 × 1–6');
  expect(await focused(app)).toBe('button Save Current Dice');

  // Its Edit button, then Delete Set: the question opens on Cancel, Escape leaves it.
  await app.page.press('Shift+Tab');
  expect(await focused(app)).toBe('button Edit Role-Playing Set');
  await app.page.press('Enter');
  await expect.poll(() => focused(app)).toBe('input Set Name');
  for (let i = 0; i < 3; i++) await app.page.press('Tab');
  expect(await focused(app)).toBe('button Delete Set');
  await app.page.press('Enter');
  await expect.poll(() => focused(app)).toBe('button Cancel');
  expect(await app.axeFaults()).toEqual([]);
  await app.page.press('Escape');
  await expect.poll(() => focused(app)).toBe('button Delete Set');
  await app.page.press('Escape');
  await expect.poll(() => focused(app)).toBe('button Edit Role-Playing Set');
  await app.page.press('Escape');
  await expect.poll(() => focused(app)).toBe('button Dice Sets');
});

test('in Arabic the sets run right to left, with Edit at the left of each', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({ stored: storedWith({}), languages: ['ar'] });
  await openSets(app, 1);
  const [set, edit] = await app.page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[role="dialog"] li:first-child > button'),
      (el) => el.getBoundingClientRect().x,
    ),
  );
  expect(edit).toBeLessThan(set!);
  expect(await options(app)).toContain('حجرا نرد 2 × 1–6');
  await app.screenshot('dice-sets-arabic');
  expect(await app.axeFaults()).toEqual([]);
});

test('in Japanese, dark, the sets and their name dialog', async ({ openPage }) => {
  const app = await openPage({ colorScheme: 'dark' });
  await app.open({ stored: storedWith({}), languages: ['ja-JP', 'ja'] });
  await openSets(app, 1);
  expect((await options(app))[0]).toBe('サイコロ2個 2 × 1–6');
  await app.tapOn(button('今のサイコロを保存'));
  await expect.poll(() => focused(app)).toBe('input セット名');
  await app.screenshot('dice-sets-japanese-name');
  expect(await app.axeFaults()).toEqual([]);
});

test('a list longer than the window: Tab goes round the controls alone', async ({ openPage }) => {
  const app = await openPage({ touch: false });
  await app.open({ stored: storedWith({ numberOfDice: 3 }) });
  await app.page.evaluate((dice) => {
    const set = (i: number) => ({
      id: `s${i}`,
      name: `Set ${i}`,
      dice,
    });
    localStorage.setItem(
      'storedDiceSets',
      JSON.stringify({ sets: Array.from({ length: 12 }, (_, i) => set(i)) }),
    );
  }, storedSetDice(3));
  await app.reload();
  await app.clickOn(button('Settings'));
  // The sheet slides up in 200 ms, later on a busy machine: the row is pressed once it stands.
  await app.clickOn(button('Dice Sets'), { still: true });
  await expect.poll(() => focused(app)).toBe('button Set 0 3 × 1–6');
  const stops: string[] = [];
  for (let i = 0; i < 4; i++) {
    await app.page.press('Tab');
    stops.push(await focused(app));
  }
  expect(stops).toEqual([
    'button Edit Set 0',
    'button Save Current Dice',
    'button Close Dice Sets',
    'button Set 0 3 × 1–6',
  ]);
});
