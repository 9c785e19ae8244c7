import type { Page } from '@playwright/test';

import { he } from '../app/i18n/tables/he';
import { expect, openApp, storedRecord, storedWith, test } from './fixtures';

// A browser set to Hebrew: the page runs right to left, and so do the sheet's lists and the
// custom range editor's grid.
test.use({ locale: 'he-IL' });

const t = (key: keyof typeof he, value?: number) => he[key].replace('{0}', String(value ?? ''));

async function openHebrew(page: Page, stored: string) {
  await openApp(page, stored, new RegExp(`^${he.dicevalue.replace('{0}', '\\d+')}$`));
  await page.getByRole('button', { name: t('settingsbutton'), exact: true }).click();
  await expect(page.getByRole('button', { name: t('historysettingname') })).toBeAttached();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: t('dicerangesettingname'), exact: true }).click();
  await page.waitForTimeout(300);
  // The range row's face is read by its title and its entry.
  await page.getByRole('button', { name: new RegExp(`^${t('dicerangesettingname')} `) }).click();
  await expect(page.getByLabel(`${t('dicerangesettingname')} 1 - 100`)).toBeVisible();
}

/** The left and right ends of the glyphs of an element's text, on the screen. */
function glyphEnds(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).evaluate((row) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode()!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const glyphs = range.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    return { left: glyphs.left - box.left, right: box.right - glyphs.right };
  });
}

test('every entry of a list starts at the right of its row, the ranges as much as the words', async ({
  page,
  problems,
}) => {
  await openHebrew(page, storedWith({ rollSequences: [[2]] }));
  const title = t('dicerangesettingname');
  const entries = [t('dicerangecustom'), '1 - 4', '1 - 6', '1 - 20', '1 - 100'];
  const ends = [];
  for (const entry of entries) ends.push(await glyphEnds(page, `${title} ${entry}`));
  // 15 of margin at the start of the row, on the right.
  for (const [i, end] of ends.entries()) {
    expect(Math.round(end.right), entries[i]).toBe(15);
    expect(end.left, entries[i]).toBeGreaterThan(end.right);
  }
  expect(problems).toEqual([]);
});

test('the range grid runs right to left and a swipe follows the cells under the finger', async ({
  page,
}) => {
  await openHebrew(page, storedWith({ rollSequences: [[2]] }));
  await page.getByLabel(`${t('dicerangesettingname')} ${t('dicerangecustom')}`).click();
  const cell = (value: number) => page.getByRole('switch', { name: String(value), exact: true });
  await expect(cell(50)).toBeVisible();

  // 1 at the top right, 44 to the right of 45.
  const one = (await cell(1).boundingBox())!;
  const two = (await cell(2).boundingBox())!;
  expect(one.x).toBeGreaterThan(two.x);
  const start = (await cell(45).boundingBox())!;
  const size = start.width;
  const point = (cellsRight: number, cellsDown: number) => ({
    x: start.x + (cellsRight + 0.5) * size,
    y: start.y + (cellsDown + 0.5) * size,
  });

  // A finger from 45 to the right over 44 and 43, then down to 53.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0, 0)] });
  for (const [right, down] of [
    [0.6, 0],
    [1, 0],
    [1.6, 0],
    [2, 0],
    [2, 1],
  ] as const) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(right, down)],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // The mouse from 12 to the left over 13 and 14.
  const twelve = (await cell(12).boundingBox())!;
  await page.mouse.move(twelve.x + size / 2, twelve.y + size / 2);
  await page.mouse.down();
  for (const left of [0.6, 1.2, 1.6, 2.2]) {
    await page.mouse.move(twelve.x + size / 2 - left * size, twelve.y + size / 2, { steps: 2 });
  }
  await page.mouse.up();

  for (const value of [43, 44, 45, 53, 12, 13, 14]) {
    await expect(cell(value), String(value)).toHaveAttribute('aria-checked', 'true');
  }
  for (const value of [46, 47, 11, 54]) {
    await expect(cell(value), String(value)).toHaveAttribute('aria-checked', 'false');
  }
  await page.mouse.click(5, 5);
  await expect
    .poll(async () => (await storedRecord(page)).diceRange)
    .toEqual({ array: [1, 2, 3, 4, 5, 6, 44, 45, 43, 53, 12, 13, 14], custom: true });
});
