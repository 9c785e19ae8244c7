/*
 * Drives the main screen in a real browser page and checks it on the screen, in what is spoken and
 * in the stored record. A test opens the app on a record it passes in, acts by touch, mouse,
 * keyboard or motion events, then polls, since a roll runs on its own time. The record links these
 * views: a die at rest has one face in its sequence, and a longer sequence shows a roll under way.
 * Tests that compare results after a roll therefore wait for rest first.
 */
import {
  announced,
  barOpacity,
  expect,
  FACE,
  faces,
  onScreen,
  openApp,
  STORAGE_KEY,
  storedRecord,
  storedText,
  test,
  touchScreen,
  waitForRest,
  storedWith,
} from './fixtures';

test('a finger rolls the dice the moment it lands, before it lifts', async ({ page, problems }) => {
  await openApp(page, storedWith({}));
  const cdp = await page.context().newCDPSession(page);
  // Sent as a bare touchStart, because a ready-made tap would lift the finger too. The poll below
  // must see the roll before touchEnd goes out, so an app that rolled on the lift would time out
  // here.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 200, y: 300 }],
  });
  await expect
    .poll(async () => ((await storedRecord(page)).rollSequences as number[][])[0]!.length)
    .toBeGreaterThan(1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await waitForRest(page);
  expect(problems).toEqual([]);
});

test('a mouse press rolls once, and a touch rolls once', async ({ page }) => {
  await openApp(page, storedWith({ animation: 'none', animationSpeed: 120 }));
  // Without animation a roll writes the record once, so the number of writes stands for the number
  // of rolls. The fallback to 0 covers the time before the first counted write.
  const writes = () =>
    page.evaluate(() => (window as unknown as { __writes?: number }).__writes ?? 0);
  // Patched after the app has opened, so the writes of the start are not counted. The key goes in
  // as an argument because the function runs in the page and cannot see this module's constants.
  await page.evaluate((key) => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key)
        (window as unknown as { __writes: number }).__writes =
          ((window as unknown as { __writes?: number }).__writes ?? 0) + 1;
      return original.call(this, k, v);
    };
  }, STORAGE_KEY);
  await touchScreen(page);
  // A fixed wait, not a poll: a poll for 1 would pass at the first write and miss a second roll,
  // for instance one set off by the mouse events a browser derives from a touch.
  await page.waitForTimeout(600);
  expect(await writes()).toBe(1);
  await page.mouse.click(200, 300);
  await page.waitForTimeout(600);
  expect(await writes()).toBe(2);
});

test('the bar fades out during a roll and back after it', async ({ page }) => {
  await openApp(page, storedWith({ animationSpeed: 300 }));
  expect(await barOpacity(page)).toBe(1);
  await touchScreen(page);
  // The slow speed keeps the dice rolling long enough for the poll to catch the bar nearly gone.
  await expect.poll(() => barOpacity(page)).toBeLessThan(0.05);
  await waitForRest(page);
  await expect.poll(() => barOpacity(page)).toBe(1);
});

test('the add and remove buttons keep the count between 1 and 9', async ({ page }) => {
  await openApp(page, storedWith({}));
  const add = page.getByRole('button', { name: 'Add Dice' });
  const remove = page.getByRole('button', { name: 'Remove Dice' });
  await expect(remove).toHaveAttribute('aria-disabled', 'true');
  // The count starts at 1: four taps make 5, four more make 9, and the two forced ones leave 9.
  // Eight removals then lead back to 1, and a ninth changes nothing.
  for (let i = 0; i < 4; i++) await add.tap();
  await expect(page.getByLabel(/^Dice, Value/)).toHaveCount(5);
  expect((await storedRecord(page)).numberOfDice).toBe(5);
  for (let i = 0; i < 4; i++) await add.tap();
  // Presses at the bounds still arrive; they leave the count as it is.
  for (let i = 0; i < 2; i++) await add.tap({ force: true });
  await expect(page.getByLabel(/^Dice, Value/)).toHaveCount(9);
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  for (let i = 0; i < 8; i++) await remove.tap();
  await remove.tap({ force: true });
  await expect(page.getByLabel(/^Dice, Value/)).toHaveCount(1);
  await expect(remove).toHaveAttribute('aria-disabled', 'true');
});

test('with locking on, tapping a die locks it and a roll leaves it', async ({ page }) => {
  await openApp(
    page,
    storedWith({
      numberOfDice: 2,
      rollSequences: [[3], [4]],
      diceLockingOn: true,
      tapToRoll: false,
    }),
  );
  const dice = page.getByRole('switch');
  await expect(dice).toHaveCount(2);
  await dice.nth(1).tap();
  await expect(dice.nth(1)).toHaveAttribute('aria-checked', 'true');
  // Locked dice are stored by index from zero, so the second die is 1.
  expect((await storedRecord(page)).lockedDice).toEqual([1]);
  await page.getByRole('button', { name: 'Roll Dice' }).tap();
  // Gives the roll time to begin; otherwise the wait for rest could be met by the rest before it.
  await page.waitForTimeout(100);
  await waitForRest(page);
  // Only the locked die is compared, as the other one lands on a random face.
  expect(((await storedRecord(page)).rollSequences as number[][])[1]).toEqual([4]);
});

test('the total shows the sum of the faces', async ({ page }) => {
  await openApp(
    page,
    storedWith({ numberOfDice: 3, rollSequences: [[6], [6], [1]], showTotal: true }),
  );
  await expect(onScreen(page, 'Total: 13')).toBeVisible();
  await touchScreen(page);
  await waitForRest(page);
  // The new faces are random, so the expected total is added up from the dice shown.
  const sum = (await faces(page)).reduce((a, b) => a + b, 0);
  await expect(onScreen(page, `Total: ${sum}`)).toBeVisible();
});

// Most languages end the prompt in a plain colon, which gets a space before the number; the
// Japanese full-width colon is followed by the number directly.
for (const [locale, prompt, faceLabel] of [
  ['nl-NL', 'Totaal: ', /^Dobbelsteen, waarde \d+$/],
  ['ru-RU', 'Сумма: ', /^Кубик, значение \d+$/],
  ['ja-JP', '合計：', /^サイコロ、\d+の目$/],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the total reads "${prompt}13", on screen and when spoken`, async ({ page }) => {
      await openApp(
        page,
        storedWith({ numberOfDice: 3, rollSequences: [[6], [6], [1]], showTotal: true }),
        faceLabel,
      );
      await expect(onScreen(page, `${prompt}13`)).toBeVisible();
      await touchScreen(page);
      // Matches any number first, because the total is unknown until the roll is over. Once a
      // total has been announced the record is read, and the exact sum is checked below.
      await expect(announced(page)).toHaveText(new RegExp(`, ${prompt}\\d+$`));
      const sequences = (await storedRecord(page)).rollSequences as number[][];
      // Takes the first face of each sequence, which is the result only at rest; during a roll the
      // result is the last one.
      const sum = sequences.reduce((total, [face]) => total + face!, 0);
      await expect(announced(page)).toHaveText(new RegExp(`, ${prompt}${sum}$`));
      await expect(onScreen(page, `${prompt}${sum}`)).toBeVisible();
    });
  });
}

test('"Rolling" shows while dice without animation roll', async ({ page }) => {
  await openApp(page, storedWith({ animation: 'none', animationSpeed: 300 }));
  await touchScreen(page);
  await expect(onScreen(page, 'Rolling')).toBeVisible();
  await expect(onScreen(page, 'Rolling')).toBeHidden({ timeout: 2000 });
});

test('a reload during a roll starts on that roll’s results', async ({ page }) => {
  await openApp(
    page,
    storedWith({ numberOfDice: 3, rollSequences: [[1], [2], [3]], animationSpeed: 300 }),
  );
  await touchScreen(page);
  await expect
    .poll(async () => ((await storedRecord(page)).rollSequences as number[][])[0]!.length)
    .toBeGreaterThan(1);
  // Must be read before the reload, while the sequences still hold the roll under way.
  const during = (await storedRecord(page)).rollSequences as number[][];
  await page.reload();
  await page
    .getByLabel(/^Dice, Value/)
    .first()
    .waitFor();
  // The last face of a sequence is where its die lands: [1, 5, 2] would have to show 2.
  await expect.poll(() => faces(page)).toEqual(during.map((s) => s.at(-1)));
});

test('a stored text that is not JSON starts with the defaults and replaces it', async ({
  page,
  problems,
}) => {
  await openApp(page, '{"rollSequences": [[4]');
  await expect(page.getByLabel(/^Dice, Value [1-6]$/)).toHaveCount(1);
  // A missing text is parsed as null and gives undefined, so the poll tries again instead of
  // throwing.
  await expect
    .poll(async () => JSON.parse((await storedText(page)) ?? 'null')?.numberOfDice)
    .toBe(1);
  expect(problems).toEqual([]);
});

test('a stored record with unusable fields keeps every usable setting', async ({
  page,
  problems,
}) => {
  await openApp(
    page,
    storedWith({
      numberOfDice: 3,
      rollSequences: [[5], [1], [2]],
      showTotal: true,
      animationSpeed: 'fast',
      backgroundColor: 42,
      diceRange: { array: [7], custom: true },
      lockedDice: 'none',
    }),
  );
  await expect(page.getByLabel(/^Dice, Value/)).toHaveCount(3);
  // 5 + 1 + 2: the usable faces and the total setting survived the bad fields beside them.
  await expect(onScreen(page, 'Total: 8')).toBeVisible();
  const record = await storedRecord(page);
  // Usable values stay as stored, while the unusable speed, colour and locks are replaced by 200,
  // "multi" and an empty list.
  expect(record).toMatchObject({
    numberOfDice: 3,
    showTotal: true,
    animationSpeed: 200,
    backgroundColor: 'multi',
    lockedDice: [],
  });
  expect(problems).toEqual([]);
});

test('shaking the phone rolls the dice', async ({ page }) => {
  await openApp(page, storedWith({}));
  const before = await storedText(page);
  await page.evaluate(async () => {
    const shake = (x: number) =>
      window.dispatchEvent(
        Object.assign(new Event('devicemotion'), {
          accelerationIncludingGravity: { x, y: 0, z: 9.8 },
        }),
      );
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    // Strong swings from side to side make the shake, and the three near-still readings at the end
    // let it finish.
    for (const x of [0, 20, -20, 20, -20, 20, 0.1, 0.1, 0.1]) {
      shake(x);
      await wait(120);
    }
  });
  await expect.poll(() => storedText(page)).not.toBe(before);
  await waitForRest(page);
});

test('the bar works from the keyboard: Tab to a button, Enter or Space to press it', async ({
  page,
}) => {
  await openApp(page, storedWith({}));
  const add = page.getByRole('button', { name: 'Add Dice' });
  // Tabs until the button has focus, at most eight times, so the test does not depend on how many
  // stops come before it.
  for (let i = 0; i < 8 && !(await add.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(add).toBeFocused();
  // Each key must press once: 1 die plus two presses gives the 3 expected below.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(page.locator(FACE)).toHaveCount(3);
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Roll Dice' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => ((await storedRecord(page)).rollSequences as number[][])[0]!.length)
    .toBeGreaterThan(1);
  await waitForRest(page);
});

test('every glyph on the screen loads, with sharper files for denser screens', async ({ page }) => {
  await openApp(page, storedWith({ tapToRoll: false, diceLockingOn: true }));
  const glyphs = page.locator('img');
  await expect(glyphs).toHaveCount(4 + 1);
  // A failed image also counts as complete, but its natural width is 0, so both are checked.
  await expect
    .poll(() =>
      glyphs.evaluateAll((images) =>
        (images as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // The 2x and 3x files the page offers exist as well.
  const candidates = await glyphs.evaluateAll((images) =>
    (images as HTMLImageElement[]).flatMap((image) =>
      image.srcset.split(',').map((entry) => entry.trim().split(' ')[0]!),
    ),
  );
  // Each of the five images offers three files, one per density, which makes 15 entries.
  expect(candidates.length).toBe(3 * 5);
  // Requested directly, since the browser itself loads only the file that fits its own density.
  // The set skips files that several images share.
  for (const url of new Set(candidates)) {
    expect((await page.request.get(url)).status(), url).toBe(200);
  }
});
