// Turning the phone while the dice flip: the tiles take the new shape, the flips go on from
// where they were, and the roll ends once, on the faces it drew.
import type { Page } from '@playwright/test';

import { expect, FACE, faces, openApp, storedWith, test, waitForRest } from './fixtures';
import { countRolls, installProbes, isRollStart, writes } from './pageProbes';

const PORTRAIT = { width: 400, height: 830 };
const LANDSCAPE = { width: 830, height: 400 };

const record = (animation: string) =>
  storedWith({
    rollSequences: [[1], [2], [3], [4]],
    numberOfDice: 4,
    showBorders: true,
    animation,
    animationSpeed: 300,
  });

/** Where each die's tile lies, rounded to whole pixels. */
function tileBoxes(page: Page) {
  return page.locator(FACE).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.parentElement!.parentElement!.getBoundingClientRect();
      return [box.x, box.y, box.width, box.height].map(Math.round);
    }),
  );
}

/** How long the flips of a roll with `faces` new faces take at speed 300. */
const flipTime = (animation: string, faces: number) =>
  animation === 'full'
    ? Array.from({ length: faces }, (_, step) => 300 * (1 + step / 5)).reduce((a, b) => a + b)
    : faces * 300;

for (const animation of ['full', 'reduced']) {
  test(`turning the phone twice during a flip (${animation}) ends the roll once, on time`, async ({
    page,
  }) => {
    await installProbes(page);
    await openApp(page, record(animation));
    await page.touchscreen.tap(200, 300);
    await expect.poll(async () => (await writes(page)).some(isRollStart)).toBe(true);

    await page.waitForTimeout(400);
    await page.setViewportSize(LANDSCAPE);
    await page.waitForTimeout(300);
    await page.setViewportSize(PORTRAIT);
    await page.waitForTimeout(200);
    await page.setViewportSize(LANDSCAPE);
    await waitForRest(page);
    await page.waitForTimeout(300);

    const log = await writes(page);
    expect(countRolls(log)).toBe(1);
    const startIndex = log.findIndex(isRollStart);
    const [start, end] = [log[startIndex]!, log[startIndex + 1]!];
    // A flip started afresh by the turn would end well after its time.
    const took = end.at - start.at;
    const expected = flipTime(animation, start.lengths[0]!);
    expect(took).toBeGreaterThan(expected - 100);
    expect(took).toBeLessThan(expected + 500);
    expect(await faces(page)).toEqual(start.last);

    // The tiles are laid out as a start in landscape lays them out.
    const turned = await tileBoxes(page);
    await page.reload();
    await page.locator(FACE).first().waitFor();
    await expect.poll(() => tileBoxes(page)).toEqual(turned);
    expect(turned).toHaveLength(4);
  });
}
