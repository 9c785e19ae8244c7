// The keyboard alone, the same in Chromium, Firefox and WebKit: Tab and Shift+Tab go round
// every control of the settings sheet (all groups open) and of a long roll history, each once,
// with the focus ring in sight; a roll started from the keyboard keeps the focused button's ring
// in sight while its glyph is faded; axe-core finds nothing in any of these states.
import { storedWith } from '../fixtures';
import { expect, test, type App } from './fixtures';

const DESKTOP = {
  width: 1280,
  height: 720,
  screen: { width: 1920, height: 1080 },
  touch: false,
};

/** Sixty rolls of two dice, a minute apart. */
const SIXTY_ROLLS = JSON.stringify(
  Array.from({ length: 60 }, (_, i) => ({
    time: 1_766_570_000_000 + i * 60_000,
    faces: [(i % 6) + 1, ((i * 5) % 6) + 1],
    locked: [],
    ranges: [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6],
    ],
  })),
);

/** The controls of the topmost dialog as a user finds them: every visible button, switch or
 * list entry that is not a part of another control, by its name. */
function controlsOfTopDialog(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
    const top = dialogs[dialogs.length - 1];
    if (!top) return [];
    return Array.from(top.querySelectorAll('button, input, [role="switch"], [role="option"]'))
      .filter((el) => {
        const { width, height } = el.getBoundingClientRect();
        const partOfAnother = el.parentElement?.closest('button') !== null;
        return width > 0 && height > 0 && !partOfAnother && !el.closest('[aria-hidden="true"]');
      })
      .map((el) =>
        (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText)
          .replace(/\s+/g, ' ')
          .trim(),
      );
  });
}

/** The focused element's name: its label, else its text. */
function focusedName(app: App): Promise<string> {
  return app.page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '(nothing)';
    return (active.getAttribute('aria-label') ?? active.innerText).replace(/\s+/g, ' ').trim();
  });
}

/** Whether the focused element shows the keyboard's focus ring. */
function ringShown(app: App): Promise<boolean> {
  return app.page.evaluate(() => {
    const active = document.activeElement;
    return active instanceof HTMLElement && getComputedStyle(active).outlineStyle === 'solid';
  });
}

/** Presses the key until the focus is back where it started; returns the names on the way,
 * the start last. */
async function goRound(app: App, key: 'Tab' | 'Shift+Tab', limit: number): Promise<string[]> {
  const start = await focusedName(app);
  const visited: string[] = [];
  for (let i = 0; i < limit; i++) {
    await app.page.press(key);
    const now = await focusedName(app);
    visited.push(now);
    if (now === start) break;
  }
  return visited;
}

/** Both ways round: each control once, in the same order backwards, the start last. */
async function expectRound(app: App, start: string) {
  expect(await app.focusedLabel()).toBe(start);
  expect(await ringShown(app)).toBe(true);
  const controls = await controlsOfTopDialog(app);
  const forwards = await goRound(app, 'Tab', controls.length + 3);
  expect(forwards.at(-1)).toBe(start);
  expect([...forwards].sort()).toEqual([...controls].sort());
  const backwards = await goRound(app, 'Shift+Tab', controls.length + 3);
  expect(backwards.slice(0, -1)).toEqual(forwards.slice(0, -1).reverse());
}

async function openSheetByKeyboard(app: App) {
  await app.tabTo('Settings');
  await app.page.press('Enter');
  await app.seen({ role: 'button', name: 'Roll History' });
  await app.pause(300);
}

test('Tab goes round every control of the sheet with its groups open, and axe finds nothing', async ({
  openPage,
}) => {
  const app = await openPage(DESKTOP);
  await app.open({ stored: storedWith({}) });
  await openSheetByKeyboard(app);
  for (const group of ['Dice Range', 'Appearance', 'Animation', 'Rolling']) {
    await app.tabTo(group);
    await app.page.press('Enter');
  }
  await app.pause(300);
  expect(await app.axeFaults()).toEqual([]);
  await app.tabTo('Close Settings');
  await expectRound(app, 'Close Settings');
  // Every row of the four groups is on the way: the close button, 9 rows (4 of them groups),
  // and the groups' 2 + 5 + 2 + 3 rows.
  expect((await controlsOfTopDialog(app)).length).toBeGreaterThanOrEqual(1 + 9 + 12);
});

test('in a history of sixty rolls Tab reaches its buttons and comes round, and axe finds nothing', async ({
  openPage,
}) => {
  const app = await openPage(DESKTOP);
  await app.open({ stored: storedWith({}), storedHistory: SIXTY_ROLLS });
  await openSheetByKeyboard(app);
  await app.tabTo('Roll History');
  await app.page.press('Enter');
  await app.seen({ role: 'button', name: 'Copy as Text' });
  expect(await app.focusedLabel()).toBe('Close Roll History');
  expect(await app.axeFaults()).toEqual([]);
  await expectRound(app, 'Close Roll History');
  expect(await controlsOfTopDialog(app)).toEqual([
    'Close Roll History',
    'Copy as Text',
    'Clear History',
  ]);
});

test('a roll from the keyboard keeps the roll button and its ring in sight', async ({
  openPage,
}) => {
  const app = await openPage(DESKTOP);
  await app.open({ stored: storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] }) });
  await app.tabTo('Roll Dice');
  await app.page.press('Enter');
  await app.waitForRollStart();
  // Halfway through the roll the glyph has faded; the focused button and its ring have not.
  await app.pause(500);
  const seen = await app.page.evaluate(() => {
    const roll = document.activeElement as HTMLElement;
    const opacityOf = (from: Element | null) => {
      let opacity = 1;
      for (let el = from; el; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      return opacity;
    };
    return {
      label: roll.getAttribute('aria-label'),
      button: opacityOf(roll),
      glyph: opacityOf(roll.querySelector('img')),
    };
  });
  expect(seen).toEqual({ label: 'Roll Dice', button: 1, glyph: 0 });
  expect(await ringShown(app)).toBe(true);
  await app.waitForRest();
});
