// The roll history as a player meets it: rolls kept across a reload, listed newest first with
// their counts in the chart, copied as text and cleared; whatever was stored under its key, the
// app starts cleanly, keeps every usable entry and leaves the settings record as it was; and the
// view passes the accessibility checks in both schemes, both orientations, Arabic and Japanese.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  announced,
  expect,
  openApp,
  storedRecord,
  storedText,
  storedWith,
  STORAGE_KEY,
  test,
  touchScreen,
  waitForRest,
} from './fixtures';
import {
  entryText,
  HISTORY_KEY,
  storedEntries,
  storedHistoryCases,
  type HistoryCase,
} from './storedHistoryCases';

/**
 * The raw text under the history's key, or null when nothing is stored there. Tests compare it as
 * text or hand it to storedEntries to be read.
 */
const storedHistory = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);

/**
 * Goes through the settings sheet, whose row opens the view, so both labels must be in the page's
 * language; the defaults are English. Returns only once the history dialog is visible, and leaves
 * the sheet open beneath it.
 */
async function openHistory(page: Page, settings = 'Settings', row = 'Roll History') {
  await page.getByRole('button', { name: settings, exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('dialog', { name: row })).toBeVisible();
}

/**
 * Two dice, so three rolls give six faces, the total the chart's counts are checked against.
 */
const TWO_DICE = storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] });

test('three rolls are there after a reload, newest first, counted, copied and cleared', async ({
  page,
  context,
}) => {
  // Without these grants the test could not read the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, TWO_DICE);
  const rolled: number[][][] = [];
  // A roll is read only at rest, when each die's sequence has shrunk to the one face it landed on.
  // The history is then polled until it holds i + 1 entries, so the next tap cannot come before
  // this roll is recorded.
  for (let i = 0; i < 3; i++) {
    await touchScreen(page);
    await waitForRest(page);
    rolled.push((await storedRecord(page)).rollSequences as number[][]);
    await expect
      .poll(async () => storedEntries(await storedHistory(page))?.length ?? 0)
      .toBe(i + 1);
  }
  // Taken after the last roll, so any later difference would come from the reload, viewing,
  // copying or clearing.
  const recordBefore = await storedText(page);

  // The seeding script of openApp runs again on this load, but its sessionStorage flag outlives a
  // reload, so it does not write the starting record over the rolled one.
  await page.reload();
  await page
    .getByLabel(/^Dice, Value \d+$/)
    .first()
    .waitFor();
  await openHistory(page);
  const view = page.getByRole('dialog', { name: 'Roll History' });
  await expect(view.getByText('Rolls kept: 3')).toBeVisible();

  const stored = storedEntries(await storedHistory(page))!;
  // Each roll was noted as one sequence per die, [[4], [2]] for instance, while an entry holds
  // plain faces, [4, 2]. The order must match too: storage is oldest first.
  expect(stored.map((e) => e.faces)).toEqual(rolled.map((faces) => faces.map((f) => f[0])));

  // The chart reads every count; they add up to the six faces rolled.
  const chart = await view
    .getByRole('img', { name: /^How often each value came up/ })
    .getAttribute('aria-label');
  // A part such as "3: count 2, fair dice 1.0" gives the value 3 in the first group and the count
  // 2 in the second.
  const counts = [...chart!.matchAll(/(\d+): count (\d+), fair dice ([\d.]+)/g)];
  expect(counts.map((m) => Number(m[1]))).toEqual([1, 2, 3, 4, 5, 6]);
  expect(counts.reduce((sum, m) => sum + Number(m[2]), 0)).toBe(6);
  // Only faces that came up are looked at here. Their counts already make six together, so with
  // the sum above any other value must stand at 0.
  for (const face of stored.flatMap((e) => e.faces)) {
    const count = counts.find((m) => Number(m[1]) === face)!;
    expect(Number(count[2])).toBe(stored.flatMap((e) => e.faces).filter((f) => f === face).length);
  }

  // Newest first: the rows and the copied lines alike.
  await view.getByRole('button', { name: 'Copy as Text' }).click();
  // Copying is asynchronous: the changed label tells that it is done and the clipboard can be
  // read.
  await expect(view.getByRole('button', { name: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  expect(lines).toHaveLength(3);
  lines.forEach((line, i) => {
    const faces = stored[2 - i]!.faces;
    expect(line).toMatch(new RegExp(`: ${faces.join(', ')} – Total: ${faces[0]! + faces[1]!}$`));
  });
  await expect(view.getByText(/Total: \d+/)).toHaveCount(3);

  await view.getByRole('button', { name: 'Clear History' }).click();
  // A question that a screen reader hears with the focus: an alert dialog described by its text.
  const question = page.getByRole('alertdialog', { name: 'Clear History' });
  await expect(question).toHaveAccessibleDescription(
    'Clear the whole roll history? This cannot be undone.',
  );
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling must leave all three entries stored, not merely close the question.
  expect(storedEntries(await storedHistory(page))).toHaveLength(3);
  await view.getByRole('button', { name: 'Clear History' }).click();
  await question.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(
    view.getByText('No rolls yet. Every roll you make will be listed here.'),
  ).toBeVisible();
  await expect(view.getByRole('img')).toHaveCount(0);
  expect(storedEntries(await storedHistory(page))).toEqual([]);
  // The settings record never took part.
  expect(await storedText(page)).toBe(recordBefore);
});

// ---- Damaged stored histories ------------------------------------------------------------------

const SEED = 0x41570_12;
const CASES = 200;
/**
 * 200 cases in batches of 20 make ten tests, so a failure or timeout in one leaves the others to
 * run.
 */
const BATCH = 20;
const cases = storedHistoryCases(SEED, CASES);
const RECORD = storedWith({ numberOfDice: 1, rollSequences: [[3]], animation: 'none' });
/**
 * The sessionStorage key that carries a history text over a reload. It survives the
 * localStorage.clear() of the script that picks it up.
 */
const NEXT = 'e2e-next-history';

/** The next load starts from the stored record and this history text. */
async function reloadWithHistory(page: Page, text: string) {
  // Not written to localStorage here, where the running app could still write over it before the
  // reload.
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [NEXT, text] as const);
  await page.reload();
  await page
    .getByLabel(/^Dice, Value \d+$/)
    .first()
    .waitFor();
}

const batches: HistoryCase[][] = [];
for (let i = 0; i < cases.length; i += BATCH) batches.push(cases.slice(i, i + BATCH));

batches.forEach((batch, b) => {
  test(`stored histories ${b * BATCH} to ${b * BATCH + batch.length - 1} start cleanly and keep every usable entry`, async ({
    page,
  }) => {
    // Each case costs a reload, two sheets opened and a roll, twenty times over.
    test.setTimeout(120_000);
    // Runs at every load but acts only when a text was handed over, and removes it at once, so
    // each text is used for one load. It runs before the app's own scripts, which therefore start
    // from exactly this record and history.
    await page.addInitScript(
      ([next, recordKey, record, historyKey]) => {
        // Compared with null, so that even an empty text would be put in place.
        const text = sessionStorage.getItem(next);
        if (text === null) return;
        sessionStorage.removeItem(next);
        localStorage.clear();
        localStorage.setItem(recordKey, record);
        localStorage.setItem(historyKey, text);
      },
      [NEXT, STORAGE_KEY, RECORD, HISTORY_KEY] as const,
    );
    await openApp(page, RECORD);
    // The record as the app writes it from the stored one, with no history at all.
    await reloadWithHistory(page, '[]');
    await page.waitForTimeout(200);
    // The yardstick for the whole batch: whatever a damaged history holds, the settings record
    // must come out as it does beside an empty one.
    const cleanRecord = await storedText(page);

    for (const { name, text, kept } of batch) {
      await reloadWithHistory(page, text);
      await openHistory(page);
      const view = page.getByRole('dialog', { name: 'Roll History' });
      await expect(view.getByText(`Rolls kept: ${kept.length}`), name).toBeVisible();
      expect(await storedText(page), `${name}: the settings record`).toBe(cleanRecord);
      // A fresh object and array inherit from the shared prototypes, so a value here would mean
      // that reading the stored text had written to them.
      expect(
        await page.evaluate(() => ({
          object: ({} as Record<string, unknown>).polluted,
          array: ([] as unknown as Record<string, unknown>).polluted,
        })),
        name,
      ).toEqual({ object: undefined, array: undefined });

      // One roll more: the history written back is every usable entry, the new one last.
      await page.keyboard.press('Escape');
      // The first Escape closes the history view, the second the settings sheet; only then does
      // the tap reach the dice.
      await page.keyboard.press('Escape');
      await touchScreen(page);
      await expect
        .poll(async () => (await storedHistory(page)) !== text, { message: name })
        .toBe(true);
      const written = storedEntries(await storedHistory(page))!;
      const texts = written.map(entryText);
      // The history holds at most 500 entries. With 3 kept, the new roll makes 4 and the first
      // three must be all of kept; with 500 kept, the oldest drops out and the first 499 must be
      // kept from index 1 on.
      expect(texts.slice(0, -1), `${name}: entries kept`).toEqual(
        kept.slice(kept.length === 500 ? 1 : 0),
      );
      expect(written.at(-1), `${name}: the new roll`).toMatchObject({
        locked: [],
        ranges: [[1, 2, 3, 4, 5, 6]],
      });
    }
  });
});

test('the generated histories cover every kind of damage and are the same on every run', () => {
  expect(storedHistoryCases(SEED, CASES).map((c) => c.text)).toEqual(cases.map((c) => c.text));
  // A case's name lists its kinds of damage after its number: "#12 a + b" counts as the kinds a
  // and b.
  const kinds = new Set(cases.flatMap((c) => c.name.replace(/^#\d+ /, '').split(' + ')));
  expect(kinds.size).toBeGreaterThanOrEqual(20);
  expect(cases.filter((c) => c.kept.length === 0).length).toBeGreaterThan(10);
  expect(cases.some((c) => c.text.length > 1_000_000)).toBe(true);
  // A full history must be among the cases, or the dropping of the oldest entry would go untested.
  expect(cases.some((c) => c.kept.length === 500)).toBe(true);
});

// ---- Accessibility -----------------------------------------------------------------------------

const SOME_ROLLS = JSON.stringify(
  Array.from({ length: 40 }, (_, i) => ({
    time: 1_766_570_000_000 + i * 61_000,
    faces: [(i % 6) + 1, ((i * 5) % 6) + 1],
    locked: i % 7 === 0 ? [1] : [],
    ranges: [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6],
    ],
  })),
);

/**
 * Must be called before openApp, since the script works from the next load on. The flag makes it
 * seed once per tab, so a later load would keep what the app has written.
 */
async function withHistory(page: Page, text: string) {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('e2e-history-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-history-seeded', '1');
      }
    },
    [HISTORY_KEY, text] as const,
  );
}

const LOOKS = [
  { name: 'light portrait', use: { colorScheme: 'light', viewport: { width: 400, height: 830 } } },
  { name: 'dark portrait', use: { colorScheme: 'dark', viewport: { width: 400, height: 830 } } },
  { name: 'light landscape', use: { colorScheme: 'light', viewport: { width: 834, height: 400 } } },
  { name: 'dark landscape', use: { colorScheme: 'dark', viewport: { width: 834, height: 400 } } },
  { name: 'Arabic', use: { locale: 'ar', viewport: { width: 400, height: 830 } } },
  { name: 'Japanese', use: { locale: 'ja-JP', viewport: { width: 834, height: 400 } } },
] as const;

for (const look of LOOKS) {
  test.describe(`the history view, ${look.name}`, () => {
    test.use(look.use);
    for (const [state, text] of [
      ['with rolls', SOME_ROLLS],
      ['empty', '[]'],
    ] as const) {
      test(`axe-core finds no violation ${state}`, async ({ page }) => {
        await withHistory(page, text);
        // Any non-blank label counts as a die face, because the label's wording changes with the
        // locale.
        await openApp(page, storedWith({}), /\S/);
        // By place, whatever the language: the bar's fourth button, the sheet's last row.
        await page.locator('button').nth(3).click();
        await page.waitForTimeout(300);
        await page
          .getByRole('dialog')
          .locator('button')
          .filter({ has: page.locator('img') })
          .last()
          .click();
        // The settings sheet stays open under the history view, hence two dialogs.
        await expect(page.getByRole('dialog')).toHaveCount(2);
        await page.waitForTimeout(300);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Reduced to rule and selectors, so that a failure names the elements at fault.
        expect(
          violations.map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(' ')) })),
        ).toEqual([]);
      });
    }
  });
}

test.describe('the history view with the keyboard alone', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('opens with the focus on its close button, keeps Tab inside, asks, clears, closes on Escape', async ({
    page,
  }) => {
    await withHistory(page, SOME_ROLLS);
    await openApp(page, storedWith({}));
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.waitForTimeout(300);
    const row = page.getByRole('button', { name: 'Roll History', exact: true });
    // Opened from the focused row by key, because closing the view must bring the focus back to
    // that row.
    await row.focus();
    await page.keyboard.press('Enter');
    const view = page.getByRole('dialog', { name: 'Roll History' });
    await expect(view).toBeVisible();
    await expect(view.getByRole('button', { name: 'Close Roll History' })).toBeFocused();
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push((await page.locator(':focus').getAttribute('aria-label')) ?? '');
    }
    // Starting from the close button, the third Tab comes round to it again and the fourth begins
    // a second round: the focus never leaves the view.
    expect(stops).toEqual(['Copy as Text', 'Clear History', 'Close Roll History', 'Copy as Text']);

    // The question is a dialog of its own: Escape leaves it for the view, then the view.
    await page.keyboard.press('Tab');
    // The four stops ended on "Copy as Text", so one more Tab has reached "Clear History".
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Clear History' });
    await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Clear History' })).toBeFocused();
    expect(storedEntries(await storedHistory(page))).toHaveLength(40);

    // Cleared, the buttons go with the rolls: the focus goes to the close button.
    await page.keyboard.press('Enter');
    // The question opens with the focus on Cancel; Tab moves it on to Clear.
    await page.keyboard.press('Tab');
    await expect(question.getByRole('button', { name: 'Clear', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Close Roll History' })).toBeFocused();
    expect(storedEntries(await storedHistory(page))).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
    await expect(row).toBeFocused();
    // Escape closed only the topmost dialog.
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  });

  test('a refused clipboard says "Couldn\'t copy", aloud too, and the focus stays on the button', async ({
    page,
  }) => {
    // Set up before openApp, so both ways of copying already fail when the app starts.
    await page.addInitScript(() => {
      // The clipboard API refused, and the older copy command too.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) },
      });
      document.execCommand = () => false;
    });
    await withHistory(page, SOME_ROLLS);
    await openApp(page, storedWith({}));
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Roll History', exact: true }).click();
    const view = page.getByRole('dialog', { name: 'Roll History' });
    await view.getByRole('button', { name: 'Copy as Text' }).focus();
    await page.keyboard.press('Enter');
    const failed = view.getByRole('button', { name: "Couldn't copy" });
    await expect(failed).toBeVisible();
    await expect(failed).toBeFocused();
    await expect(announced(page)).toHaveText("Couldn't copy");
    // The failure label is temporary: within five seconds the button has its old name back, still
    // focused.
    await expect(view.getByRole('button', { name: 'Copy as Text' })).toBeFocused({ timeout: 5000 });
  });
});
