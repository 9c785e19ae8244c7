// Large text: with a minimum font size of 24 (Firefox's own setting) and on a page zoomed to
// 400 % (a 1280 × 1024 window's CSS pixels, in every engine), the sheet's rows grow to hold their
// titles, values and help texts whole, with every group open.
import { storedWith } from '../fixtures';
import { DIE_COLOURS } from '../storedRecordCases';
import { expect, test, type App } from './fixtures';

/** Nine dice with ranges and colours of their own, so that every list row shows, with the long
 * entries; tap-to-roll on, so that the locking row is blocked and shows its help. */
const EVERY_ROW = storedWith({
  numberOfDice: 9,
  rollSequences: Array.from({ length: 9 }, (_, i) => [i + 1]),
  sameRangeOnAll: false,
  sameColorOnAll: false,
  ...Object.fromEntries(
    Array.from({ length: 9 }, (_, i) => [`diceRange${i}`, { array: [9, 3], custom: true }]),
  ),
  ...Object.fromEntries(
    DIE_COLOURS.slice(0, 9).map((colour, i) => [`backgroundColor${i}`, colour]),
  ),
});

/** The sheet's texts that a reader cannot read whole: one-line texts laid out wider than their
 * box (cut with "…"), and texts that reach out of a box that clips them (a row, a group), short
 * of the scrolling panel, which the reader scrolls. */
function cutTexts(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const sheet = document.querySelector('[role="dialog"]');
    if (!sheet) return ['(no sheet)'];
    const cut: string[] = [];
    for (const el of Array.from(sheet.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).find(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!own || el.closest('[hidden]')) continue;
      const range = document.createRange();
      range.selectNodeContents(own);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        cut.push(`"${own.textContent}" cut with …`);
        continue;
      }
      for (let box = el.parentElement; box && box !== sheet; box = box.parentElement) {
        const overflow = getComputedStyle(box);
        if (/(auto|scroll)/.test(overflow.overflowY)) break;
        if (overflow.overflowX !== 'hidden' && overflow.overflowY !== 'hidden') continue;
        const room = box.getBoundingClientRect();
        if (
          text.top < room.top - 1 ||
          text.bottom > room.bottom + 1 ||
          text.left < room.left - 1 ||
          text.right > room.right + 1
        ) {
          cut.push(`"${own.textContent}" clipped`);
          break;
        }
      }
    }
    return cut;
  });
}

/** Opens the sheet and every group, from the last up, so that none moves while another opens. */
async function openEverything(app: App) {
  await app.clickOn({ role: 'button', name: 'Settings' });
  await app.seen({ role: 'button', name: 'Roll History' });
  await app.pause(300);
  for (const group of ['Rolling', 'Animation', 'Appearance', 'Dice Range']) {
    await app.clickOn({ role: 'button', name: group });
    await app.pause(250);
  }
}

const DESKTOP = { screen: { width: 1920, height: 1080 }, touch: false };

test('with a minimum font size of 24, no row of the sheet is cut', async ({
  openPage,
  engineName,
}) => {
  test.skip(engineName !== 'firefox', 'only Firefox is given a minimum font size here');
  for (const size of [
    { width: 1280, height: 800 },
    { width: 390, height: 664 },
  ]) {
    const app = await openPage({ ...DESKTOP, ...size, minimumFontSize: 24 });
    await app.open({ stored: EVERY_ROW });
    await openEverything(app);
    await app.screenshot(`minimum-font-24-${size.width}`);
    expect(await cutTexts(app)).toEqual([]);
  }
});

test('at 400 % zoom no row of the sheet is cut', async ({ openPage }) => {
  const app = await openPage({ ...DESKTOP, width: 320, height: 256 });
  await app.open({ stored: EVERY_ROW });
  await openEverything(app);
  await app.screenshot('zoom-400');
  expect(await cutTexts(app)).toEqual([]);
});
