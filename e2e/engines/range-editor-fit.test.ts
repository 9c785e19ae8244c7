// The custom range editor in windows shorter than it is, in Chromium, Firefox and WebKit: a phone
// held sideways and a desktop window zoomed to 400 %. Its 0 cell and Done are in the window, and
// every cell can be brought into view.
import { storedWith } from '../fixtures';
import { button, expect, test, type App } from './fixtures';

const WINDOWS = [
  { name: 'a phone held sideways', width: 844, height: 390, screen: { width: 844, height: 390 } },
  // 1280 × 720 at 400 %: a quarter of the CSS pixels each way.
  { name: 'a desktop at 400 %', width: 320, height: 180, screen: { width: 480, height: 270 } },
];

async function openEditor(app: App) {
  await app.openSheet('Dice Range');
  await app.tapOn({ role: 'button', namePrefix: 'Dice Range ' });
  await app.tapOn({ name: 'Dice Range Custom (Tap to Edit)' });
  await app.seen(button('Done'));
  await app.pause(200);
}

/** Whether the element with this label lies inside the window and inside every box that clips
 * it (the editor's scrolling grid). */
function inView(app: App, label: string) {
  return app.page.evaluate((name) => {
    const element = [...document.querySelectorAll(`[aria-label="${name}"]`)].at(-1)!;
    const box = element.getBoundingClientRect();
    const within = (outer: DOMRect) =>
      box.top >= outer.top - 1 &&
      box.bottom <= outer.bottom + 1 &&
      box.left >= outer.left - 1 &&
      box.right <= outer.right + 1;
    if (!within(new DOMRect(0, 0, innerWidth, innerHeight))) return false;
    for (let el = element.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.overflowY !== 'visible' && !within(el.getBoundingClientRect())) return false;
    }
    return true;
  }, label);
}

for (const { name, ...window } of WINDOWS) {
  test(`in ${name} the editor's 0 cell and Done are in reach, and so is 100`, async ({
    openPage,
  }) => {
    const app = await openPage({ ...window, touch: false });
    await app.open({ stored: storedWith({}) });
    await openEditor(app);
    expect(await inView(app, 'Done'), 'Done').toBe(true);
    expect(await inView(app, '0'), 'the 0 cell').toBe(true);
    // A focused cell scrolls into view, the last one as well.
    await app.page.evaluate(() =>
      (document.querySelector('[aria-label="0"]') as HTMLElement).focus(),
    );
    await app.page.evaluate(() =>
      (document.querySelector('[role="switch"][aria-label="100"]') as HTMLElement).focus(),
    );
    await expect.poll(() => inView(app, '100'), { message: 'the 100 cell' }).toBe(true);
    expect(await inView(app, 'Done'), 'Done after scrolling').toBe(true);
    // Done closes the editor and keeps the range.
    await app.clickOn(button('Done'));
    await expect.poll(() => app.box(button('Done'))).toBeNull();
  });
}
