// The benchmark's dice sets section: a press on a set of nine dice in the open dialog, to the
// first frame that shows the nine new dice. Each run starts from one die, opens the sheet and the
// dialog by touch, and presses the set; the next run goes back to one die through a set too.

import { storedSetDice } from '../e2e/storedSetDice.mjs';

const FACE = '[aria-label^="Dice, Value "]';

const DICE = storedSetDice(1);

/** Two sets: nine dice, each its own range and colour (the most a set changes), and one die. */
export const BENCH_SETS = JSON.stringify({
  sets: [
    {
      id: 'nine',
      name: 'Nine',
      dice: {
        ...DICE,
        numberOfDice: 9,
        sameRangeOnAll: false,
        ranges: [4, 6, 8, 10, 12, 20, 100, 6, 6].map((n) => ({
          array: Array.from({ length: n }, (_, i) => i + 1),
          custom: false,
        })),
        sameColorOnAll: false,
        colours: [
          '#f63f3f',
          '#d88d35',
          '#dad251',
          '#8acd59',
          '#59b3cd',
          '#8c64bd',
          '#6db278',
          '#dc4dc9',
          '#895f43',
        ],
        numberDisplay: 'numbers',
      },
    },
    { id: 'one', name: 'One', dice: { ...DICE, numberOfDice: 1 } },
  ],
});

/** In the page: from the press on a set (its click, whose timestamp is the release) to the start
 * of the first animation frame after the change that put every die of the set on the screen. */
export function setPressProbe({ face, dice }) {
  window.__benchSetResult = new Promise((resolve) => {
    let pressedAt = null;
    const onClick = (event) => {
      if (event.target.closest?.('li > button:first-child')) pressedAt = event.timeStamp;
    };
    document.addEventListener('click', onClick, true);
    const observer = new MutationObserver(() => {
      if (pressedAt === null || document.querySelectorAll(face).length !== dice) return;
      observer.disconnect();
      document.removeEventListener('click', onClick, true);
      const changedAt = performance.now();
      requestAnimationFrame((frameAt) => resolve({ pressedAt, changedAt, frameAt }));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

async function tapOn(page, cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Opens the sheet and the dice sets by touch and presses the named set; with `probe`, resolves
 * with the times of the press and of the first frame of its `dice` dice. */
async function pressSet(session, name, dice, probe) {
  const { page, cdp } = session;
  await tapOn(page, cdp, page.getByRole('button', { name: 'Settings', exact: true }));
  await page.waitForTimeout(400);
  await tapOn(page, cdp, page.getByRole('button', { name: 'Dice Sets', exact: true }));
  const option = page.getByRole('button', { name: new RegExp(`^${name} `) });
  await option.waitFor();
  await page.waitForTimeout(200);
  if (probe) await page.evaluate(setPressProbe, { face: FACE, dice });
  await tapOn(page, cdp, option);
  const result = probe ? await page.evaluate(() => window.__benchSetResult) : null;
  await page.getByRole('dialog').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return result;
}

/** `runs` presses on the nine-dice set: ms from the press to the first frame of the new dice, and
 * from the press to the change itself. */
export async function setToFirstFrame(openApp, runs) {
  const session = await openApp();
  const toFrame = [];
  const toChange = [];
  for (let i = 0; i < runs; i++) {
    const { pressedAt, changedAt, frameAt } = await pressSet(session, 'Nine', 9, true);
    toFrame.push(frameAt - pressedAt);
    toChange.push(changedAt - pressedAt);
    await pressSet(session, 'One', 1, false);
  }
  await session.context.close();
  return { toFrame, toChange, errors: session.errors };
}
