// The dice sets as a player meets them: the starter sets on a first visit, a set saved, applied,
// renamed and deleted, each surviving a reload, with the stored list holding what the dialog
// shows; the total's modifier on screen and spoken; damaged stored lists that start cleanly and
// leave the record and the history as they were; two tabs and a full store; and the dialogs'
// accessibility in both schemes, Arabic and Japanese, and with the keyboard alone.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  announced,
  expect,
  FACE,
  onScreen,
  openApp,
  storedSetDice,
  storedText,
  storedWith,
  STORAGE_KEY,
  test,
  touchScreen,
  waitForRest,
} from './fixtures';

const SETS_KEY = 'storedDiceSets';
/** The starter sets as a screen reader reads them: the name, then the dice. */
const STARTERS = [
  'Two Dice 2 × 1–6',
  'Five Dice with Locking 5 × 1–6',
  'Role-Playing Set 1–4 · 1–6 · 1–8 · 1–10 · 1–12 · 1–20',
  'Percentile 0, 10, 20, 30, 40, … · 0, 1, 2, 3, 4, …',
];
const HISTORY_KEY = 'storedRollHistory';

/**
 * Gives the raw text, or null when no list has been stored. Tests compare this text directly where
 * the app must not rewrite it.
 */
const storedSets = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SETS_KEY);

/** The names the stored list holds, a starter set not renamed by its id. */
async function storedNames(page: Page) {
  const text = await storedSets(page);
  if (text === null) return null;
  const { sets } = JSON.parse(text) as { sets: { id: string; name?: string }[] };
  // A starter set is stored without a name until it is renamed, so its id stands in: "twoDice" for
  // one left alone, "Board Game" once renamed.
  return sets.map((set) => set.name ?? set.id);
}

/**
 * Expects the settings sheet to be closed. The pause lets the sheet finish sliding before its row
 * is clicked, and the returned locator stays usable as the dialog's content changes.
 */
async function openSets(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Dice Sets', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Dice Sets' });
  await expect(dialog.getByRole('list', { name: 'Dice Sets' })).toBeVisible();
  return dialog;
}

/** The sets as the dialog lists them: each set's name and dice, as the screen reader reads them. */
async function listed(page: Page) {
  const items = page.getByRole('dialog', { name: 'Dice Sets' }).getByRole('listitem');
  const names: string[] = [];
  // all() does not wait for items to appear, so the list has to be on screen already; openSets
  // makes sure of that. Each item holds the button that applies the set first and its Edit button
  // second.
  for (const item of await items.all()) {
    names.push(await accessibleName(item.getByRole('button').first()));
  }
  return names;
}

/**
 * Takes the quoted name out of a snapshot: '- button "Two Dice 2 × 1–6"' with anything after it
 * becomes 'Two Dice 2 × 1–6'. A snapshot that does not start with a button is returned unchanged.
 */
const accessibleName = async (locator: Locator) =>
  (await locator.ariaSnapshot()).replace(/^- button "(.*?)"[^\n]*[\s\S]*$/, '$1');

/**
 * Storage survives a reload, so the app starts from what it wrote itself. Waiting for the first
 * die face makes sure it has drawn before the next step.
 */
async function reload(page: Page) {
  await page.reload();
  await page.locator(FACE).first().waitFor();
}

test('a set saved, applied, renamed and deleted, each kept over a reload', async ({ page }) => {
  await openApp(page, storedWith({ numberOfDice: 5, tapToRoll: false, diceLockingOn: true }));
  let sets = await openSets(page);
  expect(await listed(page)).toEqual(STARTERS);
  // Showing the starter sets stores nothing; the list is written with the first change.
  expect(await storedSets(page)).toBeNull();

  await sets.getByRole('button', { name: 'Save Current Dice' }).click();
  const naming = page.getByRole('dialog', { name: 'Save Current Dice' });
  const field = naming.getByRole('textbox', { name: 'Set Name' });
  await expect(field).toBeFocused();
  // The suggested name is the description of the current dice.
  await expect(field).toHaveValue('5 × 1–6');
  // The text is selected: typing replaces it, and Enter saves.
  await page.keyboard.type('Yahtzee');
  await page.keyboard.press('Enter');
  await expect(naming).toHaveCount(0);
  // The saved set equals the dice on screen, so it is marked as the current one at once.
  await expect(sets.getByRole('button', { name: 'Yahtzee 5 × 1–6' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The first save writes the whole list, the untouched starters included, with the new set at the
  // end.
  expect(await storedNames(page)).toEqual([
    'twoDice',
    'fiveDiceLocking',
    'rolePlaying',
    'percentile',
    'Yahtzee',
  ]);

  // One die fewer, then the set again: five dice, locking on.
  await sets.getByRole('button', { name: 'Close Dice Sets' }).click();
  // Closing the sets leaves the settings sheet open beneath; a click near the top of the page,
  // outside the sheet, closes that too.
  await page.mouse.click(200, 50);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove Dice' }).click();
  await expect(page.locator(FACE)).toHaveCount(4);
  // Reloading here makes sure the set applied next comes from storage and not from memory.
  await reload(page);
  sets = await openSets(page);
  await sets.getByRole('button', { name: /^Yahtzee/ }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator(FACE)).toHaveCount(5);
  // A die is a switch when locking is on, so five switches show that the set brought back the
  // locking as well as the number of dice.
  await expect(page.getByRole('switch', { name: /^Dice, Value/ })).toHaveCount(5);

  // Renamed and one starter deleted, the list is the same after a reload.
  sets = await openSets(page);
  await sets.getByRole('button', { name: 'Edit Yahtzee' }).click();
  await page.keyboard.type('Five of a Kind');
  // Without exact, "Save" would also match "Save Current Dice", which is still on the page behind
  // this dialog.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await sets.getByRole('button', { name: 'Edit Two Dice' }).click();
  await page.getByRole('button', { name: 'Delete Set' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete Set' });
  await expect(question.getByText('Delete the set “Two Dice”?')).toBeVisible();
  // The focus starts on Cancel, so a stray Enter does not delete the set.
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await question.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(question).toHaveCount(0);
  const shown = await listed(page);
  // The renamed set keeps its place at the end, and deleting the first starter moves the others
  // up.
  expect(shown).toEqual([...STARTERS.slice(1), 'Five of a Kind 5 × 1–6']);
  await reload(page);
  await openSets(page);
  expect(await listed(page)).toEqual(shown);
  expect(await storedNames(page)).toEqual([
    'fiveDiceLocking',
    'rolePlaying',
    'percentile',
    'Five of a Kind',
  ]);
});

test('the total with a modifier of +5 shows and speaks the sum with its breakdown', async ({
  page,
}) => {
  await openApp(
    page,
    storedWith({
      numberOfDice: 2,
      rollSequences: [[1], [2]],
      showTotal: true,
      totalModifier: 5,
      animation: 'reduced',
    }),
  );
  // The stored faces are 1 and 2, so the sum is 3 and the modifier brings it to 8.
  await expect(onScreen(page, 'Total: 8 (3 + 5)')).toBeVisible();
  await touchScreen(page);
  await waitForRest(page);
  // The roll is random, so the expected text is built from the record once the dice rest. Faces 4
  // and 2, for example, give "Total: 11 (6 + 5)".
  const record = JSON.parse((await storedText(page))!) as { rollSequences: number[][] };
  const [a, b] = record.rollSequences.map((faces) => faces[0]!);
  const total = `Total: ${a! + b! + 5} (${a! + b!} + 5)`;
  await expect(onScreen(page, total)).toBeVisible();
  await expect(announced(page)).toHaveText(
    `Finished Rolling Values of dice are ${a}, ${b}, ${total}`,
  );

  // The history keeps the modifier with the roll, and its row shows the same total.
  await expect
    .poll(async () => {
      const stored = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
      // The newest roll is last. The time is matched by type alone, the faces have to be those
      // just read from the record, and the modifier comes at the end of the entry.
      return stored === null ? null : (JSON.parse(stored) as { rolls: unknown[][] }).rolls.at(-1);
    })
    .toEqual([expect.any(Number), [a, b], [], 0, 5]);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Roll History', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Roll History' }).getByText(total)).toBeVisible();
});

test('the modifier row is blocked while the total is hidden, and says why', async ({ page }) => {
  // A modifier is stored while the total stays hidden, so the row is blocked even though it has a
  // value.
  await openApp(page, storedWith({ totalModifier: -3 }));
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.waitForTimeout(300);
  const row = page.getByRole('button', { name: /^Total Modifier/ });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toHaveAttribute('aria-disabled', 'true');
  await expect(row).toHaveAccessibleDescription('Can only be used with show total');
  // Read as disabled, it still takes the press, and does nothing with it.
  await row.click({ force: true });
  // A check for no dialog passes at once, even if one is about to open. The wait gives it time to
  // show up.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: 'Total Modifier' })).toHaveCount(0);
  await page.getByRole('switch', { name: 'Show Total' }).click();
  await expect(row).not.toHaveAttribute('aria-disabled', 'true');
  await row.click();
  // exact keeps the match from also taking a longer value that begins with +2.
  await page.getByRole('option', { name: 'Total Modifier +2', exact: true }).click();
  await expect(row).toHaveAccessibleName('Total Modifier +2');
});

// ---- Damaged stored lists ------------------------------------------------------------------------

const DICE = storedSetDice(2);
const usable = (i: number) => ({ id: `u${i}`, name: `Usable ${i}`, dice: DICE });

/** A hundred damaged sets of every kind between usable ones; `kept` are the names the dialog
 * must list. */
function damagedList() {
  // Sixteen kinds, most of them a usable set with one thing wrong: a wrong type, a number out of
  // range, a range with a single value, an unlisted colour or a missing name. Changing one
  // property at a time means each rule has to reject its entry without help from another.
  const kinds: ((i: number) => unknown)[] = [
    () => null,
    (i) => i,
    (i) => `set ${i}`,
    () => [],
    (i) => ({ ...usable(i), id: i }),
    (i) => ({ ...usable(i), name: 'x'.repeat(200_000 + i) }),
    (i) => ({ ...usable(i), name: { toString: 'x' } }),
    (i) => ({ ...usable(i), dice: { ...DICE, numberOfDice: '2' } }),
    (i) => ({ ...usable(i), dice: { ...DICE, numberOfDice: 10 } }),
    (i) => ({ ...usable(i), dice: { ...DICE, totalModifier: 99 } }),
    (i) => ({ ...usable(i), dice: { ...DICE, diceRange: { array: [7], custom: true } } }),
    (i) => ({ ...usable(i), dice: { ...DICE, sameRangeOnAll: false } }),
    (i) => ({ ...usable(i), dice: { ...DICE, backgroundColor: '#123456' } }),
    (i) => ({ ...usable(i), dice: null }),
    (i) => ({ ...usable(i), starter: '__proto__' }),
    (i) => ({ id: `n${i}`, dice: DICE }),
  ];
  const entries: string[] = [];
  const kept: string[] = [];
  for (let i = 0; i < 100; i++) {
    // The kinds repeat every sixteen entries, so a hundred entries cover each at least six times.
    // At i = 10 a damaged entry with id "u10" comes right before the usable set with the same id,
    // so a rejected entry must not use up its id.
    entries.push(JSON.stringify(kinds[i % kinds.length]!(i)));
    if (i % 10 === 0) {
      entries.push(JSON.stringify(usable(i)));
      kept.push(`Usable ${i} 2 × 1–6`);
    }
  }
  // Hostile keys, written as JSON text: an own "__proto__" that must stay an ordinary key.
  entries.push(
    `{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"id":"h","name":"Hostile keys","dice":${JSON.stringify(DICE)}}`,
  );
  // Unknown keys alone do not make a set unusable, so this one is expected in the list. Together
  // with the ten from the loop, eleven names are kept.
  kept.push('Hostile keys 2 × 1–6');
  return { text: `{"sets":[${entries.join(',')}]}`, kept };
}

/**
 * Far more sets than the dialog lists: the expected result below is the first fifty, "Usable 0" to
 * "Usable 49".
 */
const tenThousand = JSON.stringify({
  sets: Array.from({ length: 10_000 }, (_, i) => usable(i)),
});

/**
 * Each case pairs the text put into storage with the names the dialog must then show. Where the
 * text does not parse, or parses to a plain string instead of an object with sets, the starters
 * are expected.
 */
const LISTS = [
  { name: 'a hundred damaged sets among usable ones', ...damagedList() },
  {
    name: 'ten thousand sets',
    text: tenThousand,
    kept: Array.from({ length: 50 }, (_, i) => `Usable ${i} 2 × 1–6`),
  },
  {
    name: 'no JSON',
    text: '{"sets":[{"id":',
    kept: STARTERS,
  },
  {
    name: 'a huge text',
    text: `"${'x'.repeat(2_000_000)}"`,
    kept: STARTERS,
  },
];

/**
 * Compared later as text, so even a rewrite of the same roll in another form would count as a
 * change.
 */
const ROLLS = JSON.stringify([
  { time: 1_766_570_000_000, faces: [3], locked: [], ranges: [[1, 2, 3, 4, 5, 6]] },
]);

for (const list of LISTS) {
  test(`a stored list with ${list.name} starts cleanly, keeps every usable set and touches nothing else`, async ({
    page,
  }) => {
    const record = storedWith({ rollSequences: [[3]] });
    await openApp(page, record);
    // The record as the app writes it from the stored one.
    const cleanRecord = await storedText(page);
    // The app is already running, so these texts take effect at the reload below. The function
    // runs in the browser and cannot see the constants of the test, hence the argument list.
    await page.evaluate(
      ([setsKey, sets, historyKey, history]) => {
        localStorage.setItem(setsKey, sets);
        localStorage.setItem(historyKey, history);
      },
      [SETS_KEY, list.text, HISTORY_KEY, ROLLS] as const,
    );
    await reload(page);
    await openSets(page);
    expect(await listed(page)).toEqual(list.kept);
    expect(await storedText(page)).toBe(cleanRecord);
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe(ROLLS);
    // Reading a damaged list does not repair it in storage: the text stays as it was after the
    // dialog has been opened.
    expect(await storedSets(page)).toBe(list.text);
    // A fresh object would have this property if reading the hostile keys had changed
    // Object.prototype.
    expect(await page.evaluate(() => (({}) as Record<string, unknown>).polluted)).toBeUndefined();
  });
}

// ---- Tabs and a full store ---------------------------------------------------------------------

test('a set saved in one tab is listed in the other, whose own changes are kept', async ({
  page,
  context,
}) => {
  await openApp(page, storedWith({ numberOfDice: 3 }));
  // Pages of one context share localStorage, so the second tab loads the record the first one
  // stored.
  const other = await context.newPage();
  await other.goto('/');
  await other.locator(FACE).first().waitFor();
  // The second tab has its list open before the save, so the new set has to appear there without a
  // reload.
  await openSets(other);
  await page.bringToFront();
  await openSets(page);
  await page.getByRole('button', { name: 'Save Current Dice' }).click();
  await page.keyboard.type('From the first tab');
  await page.keyboard.press('Enter');
  await expect(other.getByRole('button', { name: /^From the first tab/ })).toBeVisible();

  await other.bringToFront();
  await other.getByRole('button', { name: 'Edit Percentile' }).click();
  await other.getByRole('button', { name: 'Delete Set' }).click();
  await other.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Percentile/ })).toHaveCount(0);
  // Both changes are in the list: the set saved in the first tab and the deletion made in the
  // second. Had the second tab written back the list it opened with, the new set would be lost.
  expect(await storedNames(page)).toEqual([
    'twoDice',
    'fiveDiceLocking',
    'rolePlaying',
    'From the first tab',
  ]);
});

test('a store full to the brim says the sets are not saved and keeps the stored list whole', async ({
  page,
}) => {
  await openApp(page, storedWith({ numberOfDice: 4 }));
  await openSets(page);
  // Renames a set first, so that a stored list exists which a failed save could damage.
  await page.getByRole('button', { name: 'Edit Two Dice' }).click();
  await expect(page.getByRole('textbox', { name: 'Set Name' })).toBeFocused();
  await page.keyboard.type('Board Game');
  await page.keyboard.press('Enter');
  const before = await storedSets(page);
  // Fill what room is left, then save the current dice.
  await page.evaluate(() => {
    // Starts with blocks of 1,048,576 characters and halves the size whenever a write is refused.
    // At size 1 the next refusal gives 0 and ends the loop, when not even a new key with one
    // character fits. The counter also moves on after a refusal, so no filler is overwritten.
    let size = 1 << 20;
    for (let i = 0; size > 0; i++) {
      try {
        localStorage.setItem(`filler${i}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  await page.getByRole('button', { name: 'Save Current Dice' }).click();
  // Enter accepts the suggested name, so name and dice read the same, which is why the button
  // below is called "4 × 1–6 4 × 1–6".
  await page.keyboard.press('Enter');
  const notice = 'The sets could not be saved. They are kept until the app is closed.';
  const sets = page.getByRole('dialog', { name: 'Dice Sets' });
  await expect(sets.getByText(notice)).toBeVisible();
  await expect(announced(page)).toHaveText(notice);
  await expect(page.getByRole('button', { name: '4 × 1–6 4 × 1–6' })).toBeVisible();
  // The failed save leaves the earlier text in place, while the new set is shown from memory.
  expect(await storedSets(page)).toBe(before);
  // Room again: the next change stores the whole list, and the notice goes.
  await page.evaluate(() => {
    // Object.keys returns a finished array, so removing entries during the loop skips none. The
    // prefix spares the app's own keys.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('filler')) localStorage.removeItem(key);
  });
  await page.getByRole('button', { name: 'Edit Percentile' }).click();
  await page.keyboard.type('d100');
  await page.keyboard.press('Enter');
  await expect(sets.getByText(notice)).toHaveCount(0);
  // The list now includes the set whose own save had failed, so the later change wrote everything
  // held in memory.
  expect(await storedNames(page)).toEqual([
    'Board Game',
    'fiveDiceLocking',
    'rolePlaying',
    'd100',
    '4 × 1–6',
  ]);
  expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).not.toBeNull();
});

// ---- Accessibility -----------------------------------------------------------------------------

const LOOKS = [
  { name: 'light', use: { colorScheme: 'light' } },
  { name: 'dark', use: { colorScheme: 'dark' } },
  { name: 'Arabic', use: { locale: 'ar' } },
  { name: 'Japanese', use: { locale: 'ja-JP', colorScheme: 'dark' } },
] as const;

async function axeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(' ')) }));
}

for (const look of LOOKS) {
  test.describe(`the dice sets, ${look.name}`, () => {
    test.use(look.use);
    test('axe-core finds no violation in the list, the name dialog and the question', async ({
      page,
    }) => {
      // The pattern matches any text with one visible character, so this call does not depend on
      // the language.
      await openApp(page, storedWith({}), /\S/);
      // By place, whatever the language: the bar's fourth button, the sheet's first row.
      await page.locator('button').nth(3).click();
      await page.waitForTimeout(300);
      await page.getByRole('dialog').locator('button').nth(1).click();
      // The settings sheet stays in the page beneath, so the sets are the last dialog in document
      // order.
      const sets = page.getByRole('dialog').last();
      await expect(sets.getByRole('list')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);

      // The second set's Edit button (the second button of its row), then its name dialog.
      await sets.getByRole('listitem').nth(1).getByRole('button').nth(1).click();
      // The sheet, the sets and the name dialog are stacked at this point. Waiting for all three
      // makes last() below mean the name dialog.
      await expect(page.getByRole('dialog')).toHaveCount(3);
      await expect(page.getByRole('textbox')).toBeFocused();
      expect(await axeViolations(page)).toEqual([]);

      // Its last button deletes: the question.
      await page.getByRole('dialog').last().locator('button').last().click();
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
      // Any text will do as the description, since the wording differs between languages.
      await expect(page.getByRole('alertdialog')).toHaveAccessibleDescription(/.+/);
      expect(await axeViolations(page)).toEqual([]);
    });
  });
}

test.describe('the dice sets with the keyboard alone', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('the arrows move through the sets, Tab stops once in each column, Escape closes the innermost', async ({
    page,
  }) => {
    await openApp(page, storedWith({ numberOfDice: 2 }));
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.waitForTimeout(300);
    const row = page.getByRole('button', { name: 'Dice Sets', exact: true });
    await row.focus();
    await page.keyboard.press('Enter');
    const sets = page.getByRole('dialog', { name: 'Dice Sets' });
    // The focus starts on the set the dice are.
    await expect(sets.getByRole('button', { name: /^Two Dice/ })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(sets.getByRole('button', { name: /^Role-Playing Set/ })).toBeFocused();
    const stops: string[] = [];
    // Tab leaves the sets after one Edit button and, after the fourth press, returns to the
    // Role-Playing Set and not to the first one: the list remembers the row the arrows reached.
    // The snapshots are not shortened here, so the Edit button keeps its visible text after the
    // colon.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push((await page.locator(':focus').ariaSnapshot()).split('\n')[0]!);
    }
    expect(stops).toEqual([
      '- button "Edit Role-Playing Set": Edit',
      '- button "Save Current Dice"',
      '- button "Close Dice Sets"',
      `- button "${STARTERS[2]}"`,
    ]);
    await page.keyboard.press('End');
    await expect(sets.getByRole('button', { name: /^Percentile/ })).toBeFocused();

    // The name dialog, then Escape back to its opener, then out of the sets to their row.
    await page.keyboard.press('Tab');
    await expect(sets.getByRole('button', { name: 'Edit Percentile' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Set Name' })).toBeFocused();
    // Each Escape closes one layer and returns the focus to the control that opened it: first the
    // Edit button, then the Dice Sets row on the sheet.
    await page.keyboard.press('Escape');
    await expect(sets.getByRole('button', { name: 'Edit Percentile' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sets).toHaveCount(0);
    await expect(row).toBeFocused();

    // Enter on a set applies it and closes the sheet: the focus goes back to the gear.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator(FACE)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeFocused();
  });
});
