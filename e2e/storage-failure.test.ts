// A store that fails: a full or broken local storage must not stop the dice, nor the roll history,
// which goes on in memory. The failure goes to the developer log (a warning); a store that is
// full is told to the player once, in a notice that holds nothing up; any other failure shows
// nothing.
import {
  announced,
  expect,
  FACE,
  openApp,
  STORAGE_KEY,
  storedWith,
  test,
  touchScreen,
} from './fixtures';

const RECORD = storedWith({ rollSequences: [[2], [5], [3]], numberOfDice: 3 });

const FAILURES = [
  {
    part: 'every write',
    method: 'setItem',
    dice: 3,
    logged: /could not write the settings/,
    historyLogged: /Roll history: could not write the roll history/,
    notice: "Storage is full: your dice can't be saved.",
  },
  {
    part: 'the read',
    method: 'getItem',
    dice: 1,
    logged: /could not read the stored settings/,
    historyLogged: /Roll history: could not read the roll history/,
    notice: null,
  },
] as const;

for (const { part, method, dice, logged, historyLogged, notice } of FAILURES) {
  test(`a store that throws on ${part} leaves the app usable, logs it and says only that it is full`, async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.addInitScript(
      ([key, text, broken]) => {
        localStorage.setItem(key, text);
        Storage.prototype[broken] = () => {
          throw new DOMException('The store is not available', 'QuotaExceededError');
        };
      },
      [STORAGE_KEY, RECORD, method] as const,
    );
    await openApp(page);
    await expect(page.locator(FACE)).toHaveCount(dice);
    if (notice) await expect(page.getByText(notice)).toBeVisible();

    for (let roll = 0; roll < 2; roll++) {
      await touchScreen(page);
      await expect(announced(page)).toHaveText('Rolling');
      await expect(announced(page)).toHaveText(/^Finished Rolling/);
    }
    await page.getByRole('button', { name: 'Add Dice' }).tap();
    await expect(page.locator(FACE)).toHaveCount(dice + 1);

    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Roll History' })).toBeVisible();
    await page.waitForTimeout(300);
    // The two rolls are in the history all the same.
    await page.getByRole('button', { name: 'Roll History', exact: true }).tap();
    const history = page.getByRole('dialog', { name: 'Roll History' });
    await expect(history.getByText('Rolls kept: 2')).toBeVisible();
    await history.getByRole('button', { name: 'Close Roll History' }).tap();
    await expect(history).toHaveCount(0);
    await page.mouse.click(200, 100);
    await expect(page.getByRole('button', { name: 'Roll History' })).toHaveCount(0);

    await expect.poll(() => warnings.some((w) => logged.test(w))).toBe(true);
    expect(warnings.some((w) => historyLogged.test(w))).toBe(true);
    // Nothing else of the failure reaches the screen: the dice show pips and no words at all, and
    // the page's heading is there for screen readers only.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('opacity', '0');
    const shownText = () =>
      page.locator('#root').evaluate((root) => {
        const shown = root.cloneNode(true) as HTMLElement;
        shown.querySelector('h1')?.remove();
        return shown.textContent;
      });
    if (notice) {
      // Once in the visit, however many writes failed.
      await expect(page.getByText(notice)).toHaveCount(0, { timeout: 10_000 });
      await page.getByRole('button', { name: 'Add Dice' }).tap();
      await page.waitForTimeout(500);
    }
    expect(await shownText()).toBe('');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}
