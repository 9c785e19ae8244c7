// The flows that matter most, the same in Chromium, Firefox and WebKit: the first start, every
// way to roll, adding and removing dice, the settings sheet, locking, the total and a reload.
import { storedWith } from '../fixtures';
import { DEFAULTS } from '../storedRecordCases';
import { button, expect, test, type App } from './fixtures';

/**
 * Counts the faces `app.faces()` reports at the moment of the call, so a check that follows taps
 * wraps it in `expect.poll` to give the page time to catch up.
 */
async function diceCount(app: App) {
  return (await app.faces()).length;
}

test('the first start shows one die and stores the defaults with its face', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open();
  // Waits until the app has written its record; the single read on the next line relies on that.
  await expect.poll(async () => (await app.storedRecord()).numberOfDice).toBe(1);
  // The first face is random, so `rollSequences` is taken out of both sides and checked by its
  // range further down.
  const { rollSequences, ...rest } = await app.storedRecord();
  const { rollSequences: _, ...defaults } = DEFAULTS;
  expect(rest).toEqual(defaults);
  // `toEqual` ignores the order of keys and skips undefined ones, so the key lists are compared
  // too.
  expect(Object.keys(rest)).toEqual(Object.keys(defaults));
  // `rollSequences` holds one list per die. With one die its list, say [4], has the same shape as
  // the list of faces on screen, which is why the two can be compared directly below.
  const [face] = rollSequences as number[][];
  expect(face).toHaveLength(1);
  expect(face![0]).toBeGreaterThanOrEqual(1);
  expect(face![0]).toBeLessThanOrEqual(6);
  expect(await app.faces()).toEqual(face);
});

test('a touch, a click, the roll button and the keyboard each roll the dice', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({ stored: storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] }) });
  await app.roll(() => app.page.tap(200, 250));
  await app.roll(() => app.page.click(200, 250));
  await app.roll(() => app.tapOn(button('Roll Dice')));
  // Enter goes to whatever has the focus, so the button must be reached before the key is pressed.
  await app.tabTo('Roll Dice');
  await app.roll(() => app.page.press('Enter'));
  // The presses on the bar rolled; none of them went through to the screen as a second roll.
  expect(await diceCount(app)).toBe(2);
});

test('the add and remove buttons keep the count between 1 and 9, by touch and by keyboard', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({ stored: storedWith({}) });
  // Measured once and used for all ten taps, so the button has to stay in place while the number
  // of dice changes.
  const add = await app.centreOf(button('Add Dice'));
  for (let i = 0; i < 4; i++) await app.page.tap(add.x, add.y);
  await expect.poll(() => diceCount(app)).toBe(5);
  expect((await app.storedRecord()).numberOfDice).toBe(5);
  // Five dice and six taps would make 11; the last two taps must do nothing at the limit of 9.
  for (let i = 0; i < 6; i++) await app.page.tap(add.x, add.y);
  await expect.poll(() => diceCount(app)).toBe(9);
  await expect
    .poll(() =>
      app.page.evaluate(() =>
        document.querySelector('[aria-label="Add Dice"]')!.getAttribute('aria-disabled'),
      ),
    )
    .toBe('true');

  await app.tabTo('Remove Dice');
  // Eight presses bring 9 dice down to 1 and the ninth must change nothing. Enter and Space
  // alternate so that both keys are tried, and the button has to keep the focus throughout.
  for (let i = 0; i < 9; i++) await app.page.press(i % 2 ? 'Space' : 'Enter');
  await expect.poll(() => diceCount(app)).toBe(1);
  expect((await app.storedRecord()).numberOfDice).toBe(1);
});

test('the sheet: a group opens, a list choice is stored, a custom range is made by taps', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({ stored: storedWith({}) });
  await app.tapOn(button('Settings'));
  await app.seen(button('Roll History'));
  // The sheet slides up in 200 ms, a group opens in 300.
  await app.pause(300);
  // A browser has no review prompt, so the sheet offers none.
  expect(await app.box(button('Review App'))).toBeNull();

  await app.tapOn({ role: 'button', namePrefix: 'Number of Dice ' });
  await app.tapOn({ name: 'Number of Dice 3 Dice' });
  await expect.poll(() => diceCount(app)).toBe(3);
  await expect.poll(async () => (await app.storedRecord()).numberOfDice).toBe(3);

  await app.tapOn(button('Dice Range'));
  await app.pause(400);
  // The space at the end of the prefix keeps this from matching the plain "Dice Range" button
  // tapped just before.
  await app.tapOn({ role: 'button', namePrefix: 'Dice Range ' });
  await app.tapOn({ name: 'Dice Range Custom (Tap to Edit)' });
  const cell = (value: number) => ({ role: 'switch', name: String(value) });
  // The cell for 50 stands for the whole editor: seen here once it is open, and gone at the end
  // once it has closed.
  await app.seen(cell(50));
  // A tap flips a cell: 7 and 12 join the starting range of 1 to 6 and 2 leaves it. The untouched
  // 3 is read along with them to show that other cells keep their state.
  for (const value of [7, 2, 12]) await app.tapOn(cell(value));
  expect(
    await app.page.evaluate(() =>
      ['7', '2', '12', '3'].map((v) =>
        document.querySelector(`[role="switch"][aria-label="${v}"]`)?.getAttribute('aria-checked'),
      ),
    ),
  ).toEqual(['true', 'false', 'true', 'true']);
  // A press beside the editor's box closes it and stores the range.
  await app.page.tap(5, 5);
  // 1 to 6 without 2, plus 7 and 12. The order counts in this comparison, so the stored values
  // must be ascending whatever the order of the taps.
  await expect
    .poll(async () => (await app.storedRecord()).diceRange)
    .toEqual({ array: [1, 3, 4, 5, 6, 7, 12], custom: true });
  await expect.poll(() => app.box(cell(50))).toBeNull();
});

test('with locking on, a tapped die is locked and the roll button leaves it', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({
    stored: storedWith({
      numberOfDice: 2,
      rollSequences: [[3], [4]],
      diceLockingOn: true,
      tapToRoll: false,
    }),
  });
  // The die is found by the value it shows, which works because the two dice start with different
  // faces.
  const second = { role: 'switch', name: 'Dice, Value 4' };
  await app.tapOn(second);
  await expect
    .poll(() =>
      app.page.evaluate(() =>
        document.querySelectorAll('[role="switch"]')[1]?.getAttribute('aria-checked'),
      ),
    )
    .toBe('true');
  // Locked dice are stored by position counted from 0, so the second die is 1.
  expect((await app.storedRecord()).lockedDice).toEqual([1]);
  await app.roll(() => app.tapOn(button('Roll Dice')));
  // Only the locked die is checked: the other one may land on 3 again by chance.
  expect((await app.storedSequences())[1]).toEqual([4]);
});

test('the total shows the sum of the faces, and the new sum after a roll', async ({ openPage }) => {
  const app = await openPage();
  await app.open({
    stored: storedWith({ numberOfDice: 3, rollSequences: [[6], [6], [1]], showTotal: true }),
  });
  await app.seen({ name: 'Total: 13', css: '#root *' });
  // The outcome is random, so the expected total is added up from the faces the roll returns.
  const faces = await app.roll(() => app.page.tap(200, 250));
  const sum = faces.reduce((a, b) => a + b, 0);
  await app.seen({ name: `Total: ${sum}`, css: '#root *' });
});

test('a reload keeps the faces the dice show', async ({ openPage }) => {
  const app = await openPage();
  await app.open({ stored: storedWith({ numberOfDice: 4, rollSequences: [[1], [2], [3], [4]] }) });
  const rolled = await app.roll(() => app.page.tap(200, 250));
  // The harness removes the test's start from the address on the first load, so this reload reads
  // what the app stored after the roll and not 1, 2, 3, 4 again.
  await app.reload();
  await expect.poll(() => app.faces()).toEqual(rolled);
});

test('on a desktop a hovering mouse marks what a press would do, and the hand shows there', async ({
  openPage,
}) => {
  const app = await openPage({
    width: 1280,
    height: 720,
    screen: { width: 1920, height: 1080 },
    touch: false,
  });
  await app.open({ stored: storedWith({}) });
  // The label is handed over as an argument because the function runs inside the page, where the
  // test's variables don't exist.
  const look = (label: string) =>
    app.page.evaluate((name) => {
      const el = document.querySelector(`[aria-label="${name}"]`)!;
      const style = getComputedStyle(el);
      return {
        cursor: style.cursor,
        transform: style.transform,
        background: style.backgroundColor,
      };
    }, label);
  // The dice roll on a press; of the bar, the remove button does nothing with one die.
  expect(
    await app.page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="tapArea"]')!).cursor,
    ),
  ).toBe('pointer');
  expect((await look('Add Dice')).cursor).toBe('pointer');
  expect((await look('Remove Dice')).cursor).toBe('auto');

  // Read before the mouse is over the button, as the state to compare with; it serves for the
  // remove button as well, so both must have the same transform at rest.
  const resting = await look('Add Dice');
  const add = await app.centreOf(button('Add Dice'));
  await app.page.hover(add.x, add.y);
  await expect.poll(async () => (await look('Add Dice')).transform).not.toBe(resting.transform);
  const remove = await app.centreOf(button('Remove Dice'));
  await app.page.hover(remove.x, remove.y);
  // Waiting for the add button to settle back shows that the page has noticed the mouse leaving,
  // so the remove button can then be checked with a single read.
  await expect.poll(async () => (await look('Add Dice')).transform).toBe(resting.transform);
  expect((await look('Remove Dice')).transform).toBe(resting.transform);

  await app.clickOn(button('Settings'));
  await app.seen(button('Roll History'));
  // The sheet must have stopped sliding before the row's centre is measured, or the mouse would go
  // to where the row no longer is.
  await app.pause(300);
  // The background has to be read before the hover, or there would be no resting colour to differ
  // from.
  const row = await look('Rolling');
  const header = await app.centreOf(button('Rolling'));
  await app.page.hover(header.x, header.y);
  await expect.poll(async () => (await look('Rolling')).background).not.toBe(row.background);
  expect((await look('Rolling')).cursor).toBe('pointer');
});
