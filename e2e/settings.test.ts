/*
 * Drives the settings sheet as a user would and checks both what the page shows and what ends up
 * in the stored record. A test starts the app from a prepared record, opens the sheet, then
 * reaches a group, a list row or the range editor through the helpers, which build on one another
 * and expect the step before to be done. Sliding parts are given fixed waits before they are
 * measured or pressed, while stored values are mostly polled, because a write may land after the
 * press that caused it.
 */
import type { Page } from '@playwright/test';

import { expect, faces, openApp, storedRecord, storedWith, test } from './fixtures';

/**
 * Serves the timing test as the sign that the sheet is still there: once no element carries this
 * label, the sheet counts as gone.
 */
const CLOSE = 'Close Settings';

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Roll History' })).toBeAttached();
  // The sheet slides up in 200 ms.
  await page.waitForTimeout(300);
}

/**
 * The exact name keeps a header apart from the opener inside its group, whose name goes on with
 * the current entry, as in "Dice Range 1 - 20".
 */
function groupHeader(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

/**
 * The press toggles, so a second call with the same title closes the group again; some tests use
 * it that way. The wait lets the height settle, which matters to callers that measure it once.
 */
async function openGroup(page: Page, title: string) {
  await groupHeader(page, title).click();
  await page.waitForTimeout(300);
}

/** Opens a list row by its title and picks an entry; list rows are labelled title and entry. */
async function choose(page: Page, title: string, entry: string) {
  // An opener is read by its title and its current entry, a group header by its title alone.
  await page.getByRole('button', { name: new RegExp(`^${title} `) }).click();
  // Without the exact match, a label that merely contains this text would fit too.
  await page.getByLabel(`${title} ${entry}`, { exact: true }).click();
  await page.waitForTimeout(100);
}

/**
 * Needs the sheet open and the Dice Range group closed, since the press on an open group would
 * close it. Cell 50 showing is the sign that the editor is up.
 */
async function openRangeEditor(page: Page) {
  await openGroup(page, 'Dice Range');
  await choose(page, 'Dice Range', 'Custom (Tap to Edit)');
  await expect(page.getByRole('switch', { name: '50', exact: true })).toBeVisible();
}

/**
 * The zero cell is found by its label alone, the others as switches. Exact names matter here: "5"
 * would otherwise also match 50 or 45.
 */
const cell = (page: Page, value: number) =>
  value === 0
    ? page.getByLabel('0', { exact: true })
    : page.getByRole('switch', { name: String(value), exact: true });

/** Closes the editor by a press on its background, beside the box. */
async function closeEditor(page: Page) {
  // The point is in viewport pixels, so it must stay outside the box at the test's window size.
  await page.mouse.click(5, 5);
  await page.waitForTimeout(100);
}

test('the gear opens the sheet and a press above it closes it 200 ms later', async ({
  page,
  problems,
}) => {
  await openApp(page, storedWith({}));
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Rolling', exact: true })).toBeVisible();

  // Time the slide-out in the page, from the press to the moment the sheet is gone.
  await page.evaluate((label) => {
    // Kept on the window so that later evaluate calls can read them. Both moments come from the
    // page's own clock, which leaves the test runner's round trips out of the measured time.
    const times = window as unknown as { pressedAt?: number; closedAt?: number };
    // Capturing on the document notes the press before handlers further down run, and once keeps a
    // later click from overwriting it.
    document.addEventListener('click', () => (times.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    // Looks again on each frame until the label is gone. The sheet must already be open when this
    // starts, or the first look would record a closing that never happened.
    const check = () => {
      if (document.querySelector(`[aria-label="${label}"]`)) requestAnimationFrame(check);
      else times.closedAt = performance.now();
    };
    requestAnimationFrame(check);
  }, CLOSE);
  await page.mouse.click(200, 100);
  await expect(page.getByRole('button', { name: 'Rolling', exact: true })).toHaveCount(0);
  // The frame check notes the moment on the frame after the sheet went.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { closedAt?: number }).closedAt))
    .toBeDefined();
  const { pressedAt, closedAt } = await page.evaluate(() => {
    const times = window as unknown as { pressedAt: number; closedAt: number };
    return { pressedAt: times.pressedAt, closedAt: times.closedAt };
  });
  // The slide takes 200 ms: 10 ms of tolerance below, and 250 ms above for frames that come late.
  expect(closedAt - pressedAt).toBeGreaterThanOrEqual(190);
  expect(closedAt - pressedAt).toBeLessThan(450);
  // The press rolled nothing: the tap area lies under the sheet.
  expect((await storedRecord(page)).rollSequences).toEqual([[2]]);
  expect(problems).toEqual([]);
});

test('a group opens to the height of its rows', async ({ page }) => {
  await openApp(page, storedWith({ numberOfDice: 9, sameRangeOnAll: false }));
  await openSettings(page);
  // Measures the header's parent, which holds the header and its rows. Closed it is 50 high;
  // Rolling's rows add 150 and the Dice Range rows, with nine dice and separate ranges, add 500.
  const height = async (title: string) =>
    (await groupHeader(page, title).locator('..').boundingBox())?.height;
  expect(await height('Rolling')).toBe(50);
  await openGroup(page, 'Rolling');
  await expect(groupHeader(page, 'Rolling')).toHaveAttribute('aria-expanded', 'true');
  expect(await height('Rolling')).toBe(200);
  await openGroup(page, 'Dice Range');
  expect(await height('Dice Range')).toBe(550);
  await openGroup(page, 'Rolling');
  await expect(groupHeader(page, 'Rolling')).toHaveAttribute('aria-expanded', 'false');
  expect(await height('Rolling')).toBe(50);
});

test('switching tap-to-roll off allows die locking', async ({ page }) => {
  await openApp(page, storedWith({ lockedDice: [0] }));
  await openSettings(page);
  await openGroup(page, 'Rolling');
  const locking = page.getByRole('switch', { name: 'Allow Locking Dice' });
  const tapToRoll = page.getByRole('switch', { name: 'Tap Anywhere to Roll' });
  await expect(locking).toHaveAttribute('aria-disabled', 'true');
  // Shown under the title (and read as the switch's description).
  await expect(
    page.getByText('Cannot be used with tap anywhere to roll').filter({ visible: true }),
  ).toBeVisible();
  // A blocked row takes no press.
  await locking.click({ force: true });
  // A press that should change nothing leaves nothing to poll for, so a wrong write is given time
  // to arrive before the record is read.
  await page.waitForTimeout(100);
  expect((await storedRecord(page)).diceLockingOn).toBe(false);

  // The order matters: locking takes a press only after tap-to-roll is off. Once locking is on,
  // the block is reversed.
  await tapToRoll.click();
  await expect(locking).toHaveAttribute('aria-checked', 'false');
  await locking.click();
  await expect(locking).toHaveAttribute('aria-checked', 'true');
  await expect(tapToRoll).toHaveAttribute('aria-disabled', 'true');
  await expect(
    page.getByText('Cannot be used with allow dice locking').filter({ visible: true }),
  ).toBeVisible();
  await expect
    .poll(async () => {
      // These names shadow the locators outside; here they are stored values. The record began
      // with die 0 locked and must end with no locked dice.
      const { tapToRoll, diceLockingOn, lockedDice } = await storedRecord(page);
      return { tapToRoll, diceLockingOn, lockedDice };
    })
    .toEqual({ tapToRoll: false, diceLockingOn: true, lockedDice: [] });
});

test('the dice behind the sheet follow the count, range, display and colour', async ({ page }) => {
  await openApp(page, storedWith({}));
  await openSettings(page);

  await choose(page, 'Number of Dice', '6 Dice');
  await expect(page.getByLabel(/^Dice, Value \d+$/)).toHaveCount(6);
  await expect(
    page.getByRole('button', { name: /^Number of Dice / }).getByText('6 Dice'),
  ).toBeVisible();

  await openGroup(page, 'Dice Range');
  await choose(page, 'Dice Range', '1 - 20');
  // Closes the group again before the next one is opened.
  await openGroup(page, 'Dice Range');

  await openGroup(page, 'Appearance');
  await choose(page, 'Number Display', 'Number');
  // A face drawn as a number shows its value as text.
  const first = page.getByLabel(/^Dice, Value \d+$/).first();
  await expect(first).toHaveText(String((await faces(page))[0]));
  // The browser's locale is American English.
  await choose(page, 'Background Color', 'Blue');
  // Climbs from the face to the nearest ancestor with a background that is not fully transparent,
  // since the face itself may have none.
  const tileColour = await first.evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  // The same colour as the stored #59b3cd: 59, b3 and cd in hex are 89, 179 and 205.
  expect(tileColour).toBe('rgb(89, 179, 205)');

  await expect
    .poll(async () => {
      const record = await storedRecord(page);
      return [record.numberOfDice, record.diceRange, record.numberDisplay, record.backgroundColor];
    })
    .toEqual([
      6,
      { array: Array.from({ length: 20 }, (_, i) => i + 1), custom: false },
      'numbers',
      '#59b3cd',
    ]);
});

test('a custom range edited by taps and a mouse swipe is stored in the order of adding', async ({
  page,
  problems,
}) => {
  await openApp(page, storedWith({}));
  await openSettings(page);
  await openRangeEditor(page);
  await expect(cell(page, 6)).toHaveAttribute('aria-checked', 'true');
  await expect(cell(page, 7)).toHaveAttribute('aria-checked', 'false');
  // Nothing is written while the editor is open.
  expect((await storedRecord(page)).diceRange).toEqual({ array: [1, 2, 3, 4, 5, 6], custom: true });

  // Adding appends and removing takes out in place: 1 to 6 gain 0 and 7 at the end, then lose 2,
  // which gives 1, 3, 4, 5, 6, 0, 7.
  await cell(page, 0).click();
  await cell(page, 7).click();
  await cell(page, 2).click();

  // A drag from 45 two cells to the right and one down, with the mouse button held.
  const start = (await cell(page, 45).boundingBox())!;
  // The width is used for vertical steps too, so the cells are taken to be square.
  const size = start.width;
  await page.mouse.move(start.x + size / 2, start.y + size / 2);
  await page.mouse.down();
  for (const [dx, dy] of [
    [1.2, 0.5],
    [1.6, 0.5],
    [2.5, 0.5],
    [2.5, 1.5],
  ] as const) {
    // Offsets count in cells from the left top corner of 45. Both 1.2 and 1.6 lie in 46, which
    // must not toggle back on the second move; 2.5 is 47, and one row down is 57.
    await page.mouse.move(start.x + dx * size, start.y + dy * size, { steps: 3 });
  }
  await page.mouse.up();
  for (const value of [45, 46, 47, 57]) {
    await expect(cell(page, value)).toHaveAttribute('aria-checked', 'true');
  }
  // 56 lies inside the rectangle the drag spans but not on its path, so it must stay off.
  await expect(cell(page, 56)).toHaveAttribute('aria-checked', 'false');

  await closeEditor(page);
  await expect(cell(page, 50)).toHaveCount(0);
  await expect
    .poll(async () => (await storedRecord(page)).diceRange)
    .toEqual({ array: [1, 3, 4, 5, 6, 0, 7, 45, 46, 47, 57], custom: true });
  await expect(
    page.getByRole('button', { name: /^Dice Range / }).getByText('Custom (Tap to Edit)'),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('a finger swipe across the editor toggles the cells it enters', async ({ page }) => {
  await openApp(page, storedWith({}));
  await openSettings(page);
  await openRangeEditor(page);
  const start = (await cell(page, 12).boundingBox())!;
  const size = start.width;
  const point = (dx: number, dy: number) => ({ x: start.x + dx * size, y: start.y + dy * size });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point(0.5, 0.5)],
  });
  // 0.8 is still in 12, 1.2 and 1.6 are in 13, 2.2 and 2.6 in 14, and 3.4 in 15: each cell toggles
  // once, however many moves fall in it.
  for (const dx of [0.8, 1.2, 1.6, 2.2, 2.6, 3.4]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(dx, 0.5)],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(100);
  await closeEditor(page);
  await expect
    .poll(async () => (await storedRecord(page)).diceRange)
    .toEqual({ array: [1, 2, 3, 4, 5, 6, 12, 13, 14, 15], custom: true });
});

test('the editor keeps two values and says why', async ({ page }) => {
  await openApp(page, storedWith({ diceRange: { array: [9, 3], custom: true } }));
  await openSettings(page);
  await openRangeEditor(page);
  const message = page.getByText('Select a minimum of 2 values');
  await expect(message).toHaveCount(0);
  // With two values left the removal is refused, so 3 stays checked. Adding 4 still works, and the
  // message remains after it.
  await cell(page, 3).click();
  await expect(message).toBeVisible();
  await expect(cell(page, 3)).toHaveAttribute('aria-checked', 'true');
  await cell(page, 4).click();
  await expect(message).toBeVisible();
  await closeEditor(page);
  // The stored order is kept unsorted: 9, 3, then the added 4.
  await expect
    .poll(async () => (await storedRecord(page)).diceRange)
    .toEqual({ array: [9, 3, 4], custom: true });
});
