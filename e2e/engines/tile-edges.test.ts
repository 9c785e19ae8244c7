// Where two tiles meet, in Chromium, Firefox and WebKit: no line of the screen's background
// between them at any window size, and two dice of one colour still read as two.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { storedWith } from '../fixtures';
import { expect, test, type App } from './fixtures';
import { readPng, type Pixels } from './pixels';

/** A screenshot of the page as it is, and the page's CSS pixels to the image's. */
async function shot(app: App, name: string): Promise<{ pixels: Pixels; scale: number }> {
  await mkdir(test.info().outputDir, { recursive: true });
  const file = join(test.info().outputDir, `${app.engine}-${name}.png`);
  await app.page.screenshot(file);
  const pixels = await readPng(file);
  const width = await app.page.evaluate(() => innerWidth);
  return { pixels, scale: pixels.width / width };
}

/** The top and bottom of each die's tile: the screen's child that holds its face. */
function dieEdges(app: App): Promise<{ top: number; bottom: number }[]> {
  return app.page.evaluate(() => {
    const screen = document.querySelector('[data-testid="tapArea"]')!.parentElement!;
    return [...document.querySelectorAll('#root [aria-label^="Dice, Value "]')].map((die) => {
      let tile: Element = die;
      while (tile.parentElement && tile.parentElement !== screen) tile = tile.parentElement;
      const { top, bottom } = tile.getBoundingClientRect();
      return { top, bottom };
    });
  });
}

for (const width of [400, 447]) {
  test(`three dice meet without a line between them at ${width} × 830`, async ({ openPage }) => {
    const app = await openPage({ width, height: 830, screen: { width, height: 900 } });
    await app.open({ stored: storedWith({ numberOfDice: 3, rollSequences: [[1], [2], [3]] }) });
    await app.pause(200);
    const { pixels, scale } = await shot(app, `seams-${width}`);
    const edges = await dieEdges(app);
    expect(edges).toHaveLength(3);
    // Down the left side, clear of the pips and the bar: only the three tiles' colours, each
    // from its own top to its bottom.
    const colourOf = edges.map(({ top, bottom }) =>
      pixels.at(8 * scale, ((top + bottom) / 2) * scale),
    );
    expect(new Set(colourOf).size).toBe(3);
    for (let y = 0; y < pixels.height - 1; y++) {
      expect(colourOf, `the pixel at y = ${y}`).toContain(pixels.at(8 * scale, y));
    }
  });
}

test('two neighbours of one colour are parted by a line of their shade, others are not', async ({
  openPage,
}) => {
  const app = await openPage();
  for (const [faces, parted] of [
    [[[1], [1]], true],
    [[[1], [2]], false],
  ] as const) {
    await app.open({ stored: storedWith({ numberOfDice: 2, rollSequences: faces }) });
    await app.pause(200);
    const { pixels, scale } = await shot(app, `separation-${parted}`);
    const [upper, lower] = await dieEdges(app);
    const edge = Math.round(lower!.top * scale);
    const x = 8 * scale;
    const above = pixels.at(x, edge - 6 * scale);
    const below = pixels.at(x, edge + 6 * scale);
    const onTheEdge = pixels.at(x, edge);
    expect(upper!.bottom).toBeCloseTo(lower!.top, 5);
    if (parted) {
      expect(below).toBe(above);
      expect(onTheEdge, 'the line between two 1s').not.toBe(below);
    } else {
      expect(below).not.toBe(above);
      expect(onTheEdge, 'the edge between a 1 and a 2').toBe(below);
    }
  }
});
