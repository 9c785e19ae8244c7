/*
 * Drives the running dice app in a browser and checks what assistive technology would get from it.
 * Each test seeds a stored record through openApp and storedWith, reaches a screen by clicks or
 * keys, and then reads roles, names, focus and outline styles from the page. One part is a table
 * of screen states run through axe-core at two window sizes; the next walks the keyboard through
 * the sheet, the lists, the range editor and the dice at desktop size. The last test samples the
 * page frame by frame during a roll. Checks that follow a setting read the stored record back, so
 * that what is shown and what is kept are both covered.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, storedRecord, storedWith, test } from './fixtures';
import { HISTORY_KEY, storedEntries } from './storedHistoryCases';

// The app as a screen-reader and keyboard user meets it: axe-core finds no fault in any state the
// screen can be in, and the keyboard reaches, shows and works every control.

async function openSettings(page: Page) {
  // Playwright matches a name as a substring unless exact is set, and "Close Settings" contains
  // this one.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  // The sheet slides up in 200 ms.
  await page.waitForTimeout(300);
}

async function openGroup(page: Page, title: string) {
  // A group header is named by its title alone, while the row of the same title also carries its
  // current choice. The exact match therefore picks the "Dice Range" header and not the "Dice
  // Range …" row inside the group.
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.waitForTimeout(300);
}

/** A list row's opener, read by its title and its current choice. */
const opener = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace('/', '\\/')} `) });

async function openList(page: Page, title: string) {
  // The opener's pattern needs a space after the title, so "Number of Dice" finds "Number of Dice
  // 1 Die" whatever the choice is, and a bare group header does not match. A row inside a group
  // can be found once openGroup has opened that group.
  await opener(page, title).click();
  await expect(page.getByRole('listbox', { name: title })).toBeVisible();
}

interface ScreenState {
  name: string;
  /**
   * Settings laid over the default record before the app starts; when absent, the defaults stand.
   */
  stored?: Record<string, unknown>;
  /**
   * Steps taken after the app has opened, for states that a stored record alone cannot produce.
   * They have to end with the state settled, because axe-core runs straight afterwards.
   */
  reach?: (page: Page) => Promise<void>;
}

// The browser's locale is American English: the colour rows read "Color".
const STATES: ScreenState[] = [
  { name: 'one die' },
  { name: 'four dice', stored: { numberOfDice: 4, rollSequences: [[2], [5], [1], [6]] } },
  {
    name: 'nine dice with the total',
    stored: {
      numberOfDice: 9,
      showTotal: true,
      rollSequences: [1, 2, 3, 4, 5, 6, 1, 2, 3].map((v) => [v]),
    },
  },
  {
    name: 'locking on, one die locked',
    stored: {
      numberOfDice: 4,
      rollSequences: [[2], [5], [1], [6]],
      diceLockingOn: true,
      tapToRoll: false,
      lockedDice: [1],
    },
  },
  { name: 'the sheet', reach: openSettings },
  ...['Dice Range', 'Appearance', 'Animation', 'Rolling'].map((group) => ({
    name: `the sheet with ${group} open`,
    reach: async (page: Page) => {
      await openSettings(page);
      await openGroup(page, group);
    },
  })),
  {
    name: 'the per-die rows',
    stored: { numberOfDice: 3, sameRangeOnAll: false, sameColorOnAll: false },
    // Both "same on all" settings are stored as off, so the separate rows appear in two groups,
    // and both are opened for one axe-core run.
    reach: async (page) => {
      await openSettings(page);
      await openGroup(page, 'Dice Range');
      await openGroup(page, 'Appearance');
    },
  },
  {
    name: 'the number of dice list',
    reach: async (page) => {
      await openSettings(page);
      await openList(page, 'Number of Dice');
    },
  },
  ...['Background Color', 'Dot Color'].map((title) => ({
    name: `the ${title} list`,
    // The colour rows lie inside Appearance, so the group is opened first; the number of dice
    // above has its row directly on the sheet.
    reach: async (page: Page) => {
      await openSettings(page);
      await openGroup(page, 'Appearance');
      await openList(page, title);
    },
  })),
  {
    name: 'the custom range editor with its message',
    stored: { diceRange: { array: [3, 9], custom: true } },
    reach: async (page) => {
      await openSettings(page);
      await openGroup(page, 'Dice Range');
      await openList(page, 'Dice Range');
      // Choosing the custom entry while a custom range is stored leads on to the editor instead of
      // just closing the list.
      await page.getByRole('option', { name: 'Dice Range Custom (Tap to Edit)' }).click();
      // The stored range is 3 and 9, so switching 3 off would leave one value, below the minimum
      // of two. That brings up the message. Without exact, "3" would also match names such as "13"
      // and "30".
      await page.getByRole('switch', { name: '3', exact: true }).click();
      await expect(page.getByText('Select a minimum of 2 values')).toBeVisible();
    },
  },
];

/**
 * The keyboard tests take the desktop entry by its index, SIZES[1], so the order of these two
 * matters.
 */
const SIZES = [
  {
    size: '400 × 830 touch',
    use: { viewport: { width: 400, height: 830 }, hasTouch: true, isMobile: true },
  },
  {
    size: '1280 × 800 desktop',
    use: { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
  },
];

// Tests are registered while the file loads: 14 states at 2 sizes make 28 tests, each with its own
// page. The describe block confines test.use to one size.
for (const { size, use } of SIZES) {
  test.describe(`axe-core at ${size}`, () => {
    test.use(use);
    for (const state of STATES) {
      test(`finds no violation: ${state.name}`, async ({ page }) => {
        await openApp(page, storedWith(state.stored ?? {}));
        await state.reach?.(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Cuts each violation down to its rule, impact and the selectors of the elements
        // concerned. Comparing this list with an empty one makes a failing run print exactly what
        // was found and where.
        const found = violations.map((v) => ({
          rule: v.id,
          impact: v.impact,
          where: v.nodes.map((n) => n.target.join(' ')),
        }));
        expect(found).toEqual([]);
      });
    }
  });
}

/** What a screen reader says for the focused element: its role, name and state, as one line. */
async function focusedAs(page: Page) {
  // The snapshot is YAML-like and may run over several lines; the first describes the element
  // itself. Everything from the first ": " is dropped, so '- button "Edit": Edit' becomes '-
  // button "Edit"', while marks such as [selected] before the colon stay.
  const snapshot = await page.locator(':focus').ariaSnapshot();
  // An option's text follows its name; the name is what is read.
  return snapshot.split('\n')[0]!.replace(/: .*$/, '');
}

/** The names the browser's accessibility tree, which screen readers read, exposes now. */
async function namesInTheTree(page: Page): Promise<string[]> {
  // A DevTools protocol session exists in Chromium alone, so the test that uses this helper
  // depends on that browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  // Ignored nodes are those the browser keeps out of the tree it exposes. A node without a name
  // becomes an empty string, so callers can use string methods on each entry.
  return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? ''));
}

/** The focus ring drawn on the focused element. */
async function focusRing(page: Page) {
  return page.locator(':focus').evaluate((node) => {
    const style = getComputedStyle(node);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineOffset}`;
  });
}
/**
 * The negative offset draws the outline inside the element's edge. The string has to match the
 * order in which focusRing joins style, width and offset.
 */
const RING = 'solid 2px -2px';

async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

test.describe('the keyboard alone', () => {
  test.use(SIZES[1]!.use);

  test('the main screen: a heading, the dice as pictures, the bar', async ({ page }) => {
    await openApp(page, storedWith({ numberOfDice: 2, rollSequences: [[4], [6]] }));
    await expect(page.getByRole('main')).toBeVisible();
    // Attached is enough here, since a heading may be kept for screen readers without being seen.
    // The role query already leaves out elements hidden from the accessibility tree.
    await expect(page.getByRole('heading', { level: 1, name: 'Tumble Dice' })).toBeAttached();
    // Readable before any roll, and the live region that speaks the rolls is already there.
    await expect(page.getByRole('img', { name: /^Dice, Value [46]$/ })).toHaveCount(2);
    await expect(page.locator('#announcer[aria-live="polite"]')).toBeAttached();
    const stops = [];
    for (let i = 0; i < 4; i++) {
      await press(page, 'Tab');
      stops.push(await focusedAs(page));
      expect(await focusRing(page)).toBe(RING);
    }
    expect(stops).toEqual([
      '- button "Roll Dice"',
      '- button "Add Dice"',
      '- button "Remove Dice"',
      '- button "Settings"',
    ]);
  });

  test('the sheet: opens with focus inside, keeps Tab, closes on Escape', async ({ page }) => {
    await openApp(page, storedWith({}));
    // Settings is the fourth stop of the main screen, after the roll, add and remove buttons.
    await press(page, 'Tab', 4);
    await press(page, 'Enter');
    const sheet = page.getByRole('dialog', { name: 'Settings' });
    await expect(sheet).toBeVisible();
    expect(await focusedAs(page)).toBe('- button "Dice Sets"');
    // Behind the sheet nothing can be reached: neither the bar nor the dice are in the tree.
    const names = await namesInTheTree(page);
    // This positive check proves that the tree was really read with the sheet in it; without it,
    // an empty result would let the next check pass for the wrong reason.
    expect(names).toContain('Show Total');
    expect(names.filter((n) => n === 'Roll Dice' || n.startsWith('Dice, Value'))).toEqual([]);

    // Round the sheet: every stop is a named control inside it with a ring; the last leads back
    // to the first.
    const stops: string[] = [];
    // Twelve controls and thirteen readings: the last reading must be the first control again,
    // which shows that Tab wraps. The disabled modifier row still counts as a stop.
    for (let i = 0; i < 13; i++) {
      stops.push(await focusedAs(page));
      expect(await sheet.locator(':focus').count()).toBe(1);
      expect(await focusRing(page)).toBe(RING);
      await press(page, 'Tab');
    }
    expect(stops).toEqual([
      '- button "Dice Sets"',
      '- button "Number of Dice 1 Die"',
      '- button "Dice Range"',
      '- button "Appearance"',
      '- button "Animation"',
      '- button "Rolling"',
      '- switch "Sounds"',
      '- switch "Haptics (Vibration)"',
      '- switch "Show Total"',
      '- button "Total Modifier None" [disabled]',
      '- button "Roll History"',
      '- button "Close Settings"',
      '- button "Dice Sets"',
    ]);
    // The loop presses Tab after its thirteenth reading too, so the focus is now on "Number of
    // Dice". Two steps back pass "Dice Sets" and wrap to the close button.
    await press(page, 'Shift+Tab', 2);
    expect(await focusedAs(page)).toBe('- button "Close Settings"');
    await press(page, 'Shift+Tab');
    expect(await focusedAs(page)).toBe('- button "Roll History"');

    await press(page, 'Escape');
    await expect(sheet).toHaveCount(0);
    expect(await focusedAs(page)).toBe('- button "Settings"');
  });

  test('with every group open, each stop of the sheet is a named control with a ring', async ({
    page,
  }) => {
    // Two dice with separate colours add per-die rows to Appearance, which the count of 25 at the
    // end includes.
    await openApp(page, storedWith({ numberOfDice: 2, sameColorOnAll: false }));
    await openSettings(page);
    for (const group of ['Dice Range', 'Appearance', 'Animation', 'Rolling']) {
      await page.getByRole('button', { name: group, exact: true }).press('Enter');
    }
    await page.waitForTimeout(300);
    await opener(page, 'Number of Dice').focus();
    const stops: string[] = [];
    // Walks until a stop repeats, so the number of stops need not be known beforehand. This relies
    // on each stop having a distinct name: two equal ones would end the walk early, and the length
    // check would then fail.
    for (;;) {
      const stop = await focusedAs(page);
      if (stops.includes(stop)) break;
      stops.push(stop);
      expect(stop).toMatch(/^- (button|switch) "[^"]+"/);
      expect(await focusRing(page)).toBe(RING);
      await press(page, 'Tab');
    }
    // The close button, the dice sets, the count, four headers, 2 + 6 + 2 + 3 rows in the
    // groups, three switches, the total's modifier and the history row (a browser has no
    // review prompt).
    expect(stops).toHaveLength(25);
  });

  test('switch rows take Space and Enter; the blocked one is reached and says why', async ({
    page,
  }) => {
    await openApp(page, storedWith({}));
    await openSettings(page);
    const sounds = page.getByRole('switch', { name: 'Sounds' });
    await sounds.focus();
    await press(page, 'Space');
    await expect(sounds).toHaveAttribute('aria-checked', 'true');
    // The switch may change on screen before the record is written, so the store is polled rather
    // than read once.
    await expect.poll(async () => (await storedRecord(page)).sounds).toBe(true);
    await press(page, 'Enter');
    await expect(sounds).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: 'Rolling', exact: true }).focus();
    await press(page, 'Enter');
    await press(page, 'Tab', 3);
    const locking = page.getByRole('switch', { name: 'Allow Locking Dice' });
    await expect(locking).toBeFocused();
    // The row is marked with aria-disabled and still takes the focus, which is what lets a
    // keyboard user reach it and hear the description.
    await expect(locking).toHaveAttribute('aria-disabled', 'true');
    await expect(locking).toHaveAttribute('aria-checked', 'false');
    await expect(locking).toHaveAccessibleDescription('Cannot be used with tap anywhere to roll');
    await press(page, 'Space');
    // Nothing visible marks a press that was refused, so a short fixed wait gives a wrong write
    // time to appear before the record is read.
    await page.waitForTimeout(100);
    expect((await storedRecord(page)).diceLockingOn).toBe(false);
  });

  test('a list: opens on its choice, arrows move, Enter chooses, Escape leaves it', async ({
    page,
  }) => {
    await openApp(page, storedWith({ numberOfDice: 3, rollSequences: [[1], [2], [3]] }));
    await openSettings(page);
    const numberOfDice = opener(page, 'Number of Dice');
    await numberOfDice.focus();
    await press(page, 'Enter');
    const list = page.getByRole('dialog', { name: 'Number of Dice' });
    await expect(list.getByRole('listbox', { name: 'Number of Dice' })).toBeVisible();
    expect(await focusedAs(page)).toBe('- option "Number of Dice 3 Dice" [selected]');
    expect(await focusRing(page)).toBe(RING);
    // One stop: Tab stays on the entry.
    await press(page, 'Tab');
    expect(await focusedAs(page)).toBe('- option "Number of Dice 3 Dice" [selected]');
    // Two steps from 3 lead to 5, yet the entry is not marked selected: moving the focus does not
    // choose. Escape then leaves the stored number at 3.
    await press(page, 'ArrowDown', 2);
    expect(await focusedAs(page)).toBe('- option "Number of Dice 5 Dice"');
    await press(page, 'Escape');
    await expect(list).toHaveCount(0);
    await expect(numberOfDice).toBeFocused();
    expect((await storedRecord(page)).numberOfDice).toBe(3);

    // Opens the list again from the focused row. End goes to the last entry and ArrowUp to the one
    // before it, 8 dice, which Enter stores.
    await press(page, 'Space');
    await press(page, 'End');
    await press(page, 'ArrowUp');
    await press(page, 'Enter');
    await expect(list).toHaveCount(0);
    await expect.poll(async () => (await storedRecord(page)).numberOfDice).toBe(8);
    await expect(opener(page, 'Number of Dice')).toBeFocused();
    await expect(opener(page, 'Number of Dice')).toHaveAccessibleName('Number of Dice 8 Dice');
  });

  test('the range editor: arrows through the grid, Space toggles, Escape writes it back', async ({
    page,
  }) => {
    await openApp(page, storedWith({}));
    await openSettings(page);
    await openGroup(page, 'Dice Range');
    const range = opener(page, 'Dice Range');
    await range.focus();
    await press(page, 'Enter');
    // Home moves to the first entry of the list, and Enter on it opens the editor.
    await press(page, 'Home');
    await press(page, 'Enter');
    const editor = page.getByRole('dialog', { name: 'Dice Range' });
    await expect(editor).toBeVisible();
    // The values are one named group, which says what a switch that is on means.
    const values = editor.getByRole('group', { name: 'Values in the range' });
    await expect(values).toHaveAccessibleDescription('A value switched on is in the range');
    await expect(values.getByRole('switch')).toHaveCount(101);
    expect(await focusedAs(page)).toBe('- switch "0"');
    expect(await focusRing(page)).toBe(RING);

    await press(page, 'Space');
    await press(page, 'ArrowDown');
    expect(await focusedAs(page)).toBe('- switch "5" [checked]');
    // Down from 0 landed on 5; the next Down moves ten further to 15, and two steps right reach
    // 17.
    await press(page, 'ArrowDown');
    await press(page, 'ArrowRight', 2);
    expect(await focusedAs(page)).toBe('- switch "17"');
    await press(page, 'Enter');
    // The grid is one stop, then Done; Tab goes round the two.
    await press(page, 'Tab');
    expect(await focusedAs(page)).toBe('- button "Done"');
    await press(page, 'Tab');
    expect(await focusedAs(page)).toBe('- switch "17" [checked]');

    await press(page, 'Escape');
    await expect(editor).toHaveCount(0);
    // Values switched on are appended in the order they were chosen: 0 and 17 follow the original
    // 1 to 6, so the array is not sorted.
    await expect
      .poll(async () => (await storedRecord(page)).diceRange)
      .toEqual({ array: [1, 2, 3, 4, 5, 6, 0, 17], custom: true });
    await expect(range).toBeFocused();
  });

  test('the range editor speaks its message and closes on Done', async ({ page }) => {
    await openApp(page, storedWith({ diceRange: { array: [3, 9], custom: true } }));
    await openSettings(page);
    await openGroup(page, 'Dice Range');
    await openList(page, 'Dice Range');
    await page.getByRole('option', { name: 'Dice Range Custom (Tap to Edit)' }).click();
    const region = page.getByRole('dialog', { name: 'Dice Range' }).locator('[aria-live="polite"]');
    await expect(region).toBeAttached();
    // The region is in place and empty before the message, because screen readers announce changes
    // to a live region they already know.
    await expect(region).toHaveText('');
    await page.getByRole('switch', { name: '9', exact: true }).press('Space');
    await expect(region).toHaveText('Select a minimum of 2 values');
    await page.getByRole('button', { name: 'Done' }).press('Enter');
    await expect(page.getByRole('dialog', { name: 'Dice Range' })).toHaveCount(0);
    await expect(opener(page, 'Dice Range')).toBeFocused();
  });

  test('with locking on, each die is a stop with a ring, and Space locks it', async ({ page }) => {
    await openApp(
      page,
      storedWith({
        numberOfDice: 2,
        rollSequences: [[4], [6]],
        diceLockingOn: true,
        tapToRoll: false,
      }),
    );
    // With locking on, the dice come before the bar in the Tab order and are switches instead of
    // pictures.
    await press(page, 'Tab');
    expect(await focusedAs(page)).toBe('- switch "Dice, Value 4"');
    expect(await focusRing(page)).toBe(RING);
    await expect(page.locator(':focus')).toHaveAccessibleDescription(
      'Press to lock or unlock this die',
    );
    await press(page, 'Tab');
    await press(page, 'Space');
    expect(await focusedAs(page)).toBe('- switch "Dice, Value 6" [checked]');
    // Locked dice are stored by position counted from zero, so the second die is 1.
    await expect.poll(async () => (await storedRecord(page)).lockedDice).toEqual([1]);
  });
});

test('during a roll of two dice a screen reader finds two dice at every moment', async ({
  page,
}) => {
  await openApp(page, storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] }));
  // Each frame from the touch to well after the dice settle: the dice pictures in the page's
  // accessibility tree (not hidden, not inside anything hidden).
  const counts = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        // Keeps the distinct counts and not one per frame. If a single frame showed three dice,
        // the result would be [2, 3] and the test would fail.
        const seen = new Set<number>();
        const end = performance.now() + 2500;
        const look = () => {
          const faces = Array.from(document.querySelectorAll('[role="img"][aria-label]')).filter(
            (face) =>
              face.getAttribute('aria-label')!.startsWith('Dice, Value') &&
              !face.closest('[aria-hidden="true"]'),
          );
          seen.add(faces.length);
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve([...seen]);
        };
        requestAnimationFrame(look);
      }),
  );
  // The sampling promise above is deliberately not awaited yet: awaiting it first would let its
  // 2.5 seconds run out before the roll began. The tap needs a touch-enabled context, which the
  // desktop settings of the keyboard tests switch off.
  await page.touchscreen.tap(200, 300);
  expect(await counts).toEqual([2]);
  // A whole roll lay in that time.
  const history = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  // One history entry proves that a roll was completed, so the steady count of two was not simply
  // taken from dice at rest.
  expect(storedEntries(history)).toHaveLength(1);
});
