// The screen's geometry as a browser draws it, against the rules for a browser window: the
// tiles tile the window, the bar stands on the window's bottom, the total sits on its row
// boundary, the sheet is anchored to the window's bottom. In a browser the only insets are the
// page's safe-area insets; the screen's size says nothing about the page.
import { gridShape } from '../../app/dice/tileLayout';
import { FACE, storedWith } from '../fixtures';
import type { WindowSetup } from './engine';
import { button, expect, type App, type Box, type Query } from './fixtures';

interface Tile extends Box {
  padding: { top: number; right: number; bottom: number; left: number };
  /** Borders lie between tiles only: above and to the right, drawn inside the tile. */
  border: { top: number; right: number };
  face: Box;
}

interface Measured {
  window: { width: number; height: number };
  insets: { top: number; bottom: number };
  tiles: Tile[];
  roll: Box | null;
  settings: Box | null;
  total: { box: Box; text: string } | null;
}

/** Reads the window, the page's insets and where everything lies. */
function measure(app: App): Promise<Measured> {
  return app.page.evaluate((face: string) => {
    const rect = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
    const insets = {
      top: parseFloat(getComputedStyle(probe).paddingTop) || 0,
      bottom: parseFloat(getComputedStyle(probe).paddingBottom) || 0,
    };
    probe.remove();

    const tiles = Array.from(document.querySelectorAll(face), (node) => {
      // The tile is the face's ancestor that the screen's wrapping row holds; the layer just
      // inside it carries the margins as padding.
      let tile = node;
      let layer = node;
      while (tile.parentElement && getComputedStyle(tile.parentElement).flexWrap !== 'wrap') {
        layer = tile;
        tile = tile.parentElement;
      }
      const style = getComputedStyle(layer);
      const tileStyle = getComputedStyle(tile);
      return {
        ...rect(tile),
        border: {
          top: parseFloat(tileStyle.borderTopWidth),
          right: parseFloat(tileStyle.borderRightWidth),
        },
        padding: {
          top: parseFloat(style.paddingTop),
          right: parseFloat(style.paddingRight),
          bottom: parseFloat(style.paddingBottom),
          left: parseFloat(style.paddingLeft),
        },
        face: rect(node),
      };
    });

    const byLabel = (label: string) => {
      const node = document.querySelector(`[aria-label="${label}"]`);
      return node ? rect(node) : null;
    };
    // The total's text is the innermost element showing it; its panel holds it.
    const text = Array.from(document.querySelectorAll('#root *')).find(
      (el) =>
        (el as HTMLElement).innerText?.startsWith('Total: ') &&
        !Array.from(el.children).some((child) =>
          (child as HTMLElement).innerText?.startsWith('Total: '),
        ),
    ) as HTMLElement | undefined;
    return {
      window: {
        width: document.documentElement.clientWidth,
        height: document.documentElement.clientHeight,
      },
      insets,
      tiles,
      roll: byLabel('Roll Dice'),
      settings: byLabel('Settings'),
      total: text ? { box: rect(text.parentElement!), text: text.innerText } : null,
    };
  }, FACE);
}

/** Lengths agree within the layout's rounding (browsers lay out in 1/60 or 1/64 px). */
function near(actual: number, expected: number, what: string, slack = 0.5) {
  expect(Math.abs(actual - expected), `${what}: ${actual} against ${expected}`).toBeLessThanOrEqual(
    slack,
  );
}

/** The margins of a browser window: the page's insets, at least 20. */
function margins(measured: Measured) {
  const { width: W, height: H } = measured.window;
  const T = measured.insets.top > 20 ? measured.insets.top : 20;
  const B = measured.insets.bottom > 20 ? measured.insets.bottom : 20;
  return { W, H, T, B, B30: B + 30, U: H - T - B - 30 };
}

/** Checks the tiles, the bar and the total for the dice shown now. */
export async function checkScreen(app: App, dice: number) {
  const measured = await measure(app);
  const { W, H, T, B, B30, U } = margins(measured);
  const where = `${app.engine} ${W}×${H}, ${dice} dice`;
  const portrait = H > W;
  // The grid's shape for the count is the tile layout's own table (checked on its own there).
  const { columns, rows } = gridShape(dice, portrait);
  const w = portrait ? W / columns : (W - T - B) / columns;
  const h = U / rows;

  const { tiles } = measured;
  expect(tiles, where).toHaveLength(dice);
  tiles.forEach((tile, i) => {
    const row = Math.floor(i / columns);
    const column = i % columns;
    const at = `${where}, die ${i + 1}`;
    // Equal cells inside the margins, and the margins on the grid's edges only.
    const expected = {
      top: row === 0 ? T : 0,
      bottom: row === rows - 1 ? B30 : 0,
      left: !portrait && column === 0 ? T : 0,
      right: !portrait && column === columns - 1 ? B : 0,
    };
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      near(tile.padding[side], expected[side], `${at} padding ${side}`);
    }
    // Neighbours meet on whole pixels, so a cell may be up to a pixel off the exact share.
    near(tile.width - expected.left - expected.right, w, `${at} cell width`, 1);
    near(tile.height - expected.top - expected.bottom, h, `${at} cell height`, 1);
    if (column > 0) near(tile.x, Math.round(tile.x), `${at} left edge on a whole pixel`, 0.05);
    if (row > 0) near(tile.y, Math.round(tile.y), `${at} top edge on a whole pixel`, 0.05);
    // The tiles meet edge to edge: each starts where the ones before it in its row and column
    // end, so rows and columns add up to the window.
    const left = column === 0 ? 0 : tiles[i - 1]!.x + tiles[i - 1]!.width;
    const top = row === 0 ? 0 : tiles[i - columns]!.y + tiles[i - columns]!.height;
    near(tile.x, left, `${at} left edge`);
    near(tile.y, top, `${at} top edge`);
    if (column === columns - 1) near(tile.x + tile.width, W, `${at} right edge`);
    if (row === rows - 1) near(tile.y + tile.height, H, `${at} bottom edge`);
    // The face is the smaller side of the cell less 50, centred in the cell within the borders.
    const side = Math.max(Math.min(w, h) - 50, 0);
    near(tile.face.width, side, `${at} face size`);
    const { top: borderTop, right: borderRight } = tile.border;
    const faceX = tile.x + expected.left + (w - borderRight) / 2;
    const faceY = tile.y + borderTop + expected.top + (h - borderTop) / 2;
    near(tile.face.x + tile.face.width / 2, faceX, `${at} face x`, 1);
    near(tile.face.y + tile.face.height / 2, faceY, `${at} face y`, 1);
  });

  // The bar: its buttons stand P above the window's bottom, P the inset when over 25, else 30;
  // the discs lie inside them with a margin of 5.
  const P = measured.insets.bottom > 25 ? measured.insets.bottom : 30;
  near(measured.roll!.y + measured.roll!.height, H - P, `${where}: roll button's bottom`);
  near(measured.roll!.x, 15, `${where}: roll button's start`);
  near(measured.settings!.x + measured.settings!.width, W - 15, `${where}: settings' end`);

  // The total: centred, then moved down by its offset less half the margins' difference.
  if (measured.total) {
    const offsets: Record<number, number> = {
      1: U / 3,
      3: U / 6,
      5: U / 10,
      6: U / 6,
      7: U / 14,
      9: U / 6,
    };
    const move = (offsets[dice] ?? 0) - (B30 - T) / 2;
    const { box } = measured.total;
    near(box.y + box.height / 2, H / 2 + move, `${where}: total's centre`, 1);
    near(box.x + box.width / 2, W / 2, `${where}: total's middle`, 1);
    expect(box.width, `${where}: total's width`).toBeLessThanOrEqual(0.9 * W + 0.5);
  }
  return measured;
}

/** A browser's sheet keeps to this width on a wider window, centred. */
const SHEET_MAX_WIDTH = 640;

/** The tallest the sheet grows: 50 for each of its eleven rows in a browser (no review row),
 * and 50 more. */
const SHEET_MAX_HEIGHT = 600;

/** Checks the open settings sheet: anchored to the window's bottom, half the window tall at
 * most 600, its last row ending the bottom margin above the window's bottom. */
export async function checkSheet(app: App) {
  const measured = await measure(app);
  const { W, H, B } = margins(measured);
  const where = `${app.engine} ${W}×${H}, sheet`;
  const sheet = await app.page.evaluate(() => {
    const last = document.querySelector('[aria-label="Roll History"]')!;
    let panel: Element | null = last;
    while (panel && getComputedStyle(panel).borderTopLeftRadius !== '20px') {
      panel = panel.parentElement;
    }
    let scroller: Element | null = last.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    scroller!.scrollTop = scroller!.scrollHeight;
    const rect = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    const dismiss = document.querySelector('[aria-label="Close Settings"]')!;
    return {
      panel: rect(panel!),
      lastRow: rect(last),
      dismiss: rect(dismiss),
      overflows: scroller!.scrollHeight > scroller!.clientHeight,
    };
  });
  near(sheet.panel.y + sheet.panel.height, H, `${where} bottom`);
  near(sheet.panel.height, Math.min(H / 2, SHEET_MAX_HEIGHT), `${where} height`);
  // Full width, or on a wide window one column in the middle, with presses beside it closing
  // it as well as above it.
  const narrow = W > SHEET_MAX_WIDTH;
  near(sheet.panel.width, Math.min(W, SHEET_MAX_WIDTH), `${where} width`);
  near(sheet.panel.x, (W - sheet.panel.width) / 2, `${where} left edge`);
  const dismiss = narrow ? H : SHEET_MAX_HEIGHT < H / 2 ? H - SHEET_MAX_HEIGHT : H / 2;
  near(sheet.dismiss.height, dismiss, `${where} dismiss area`);
  const gap = sheet.panel.y + sheet.panel.height - (sheet.lastRow.y + sheet.lastRow.height);
  if (sheet.overflows) near(gap, B, `${where}: space below the last row`, 1);
  else expect(gap, `${where}: space below the last row`).toBeGreaterThanOrEqual(B - 1);
}

export const WINDOWS: (WindowSetup & { name: string })[] = [
  {
    name: 'phone-browser',
    width: 390,
    height: 664,
    screen: { width: 390, height: 844 },
    touch: true,
    colorScheme: 'light',
  },
  {
    name: 'phone-landscape',
    width: 844,
    height: 340,
    screen: { width: 844, height: 390 },
    touch: true,
    colorScheme: 'dark',
  },
  {
    name: 'tablet',
    width: 820,
    height: 1180,
    screen: { width: 1024, height: 1366 },
    touch: true,
    colorScheme: 'light',
  },
  {
    name: 'desktop',
    width: 1280,
    height: 720,
    screen: { width: 1920, height: 1080 },
    touch: false,
    colorScheme: 'dark',
  },
  {
    name: 'small-desktop-window',
    width: 700,
    height: 500,
    screen: { width: 1920, height: 1080 },
    touch: false,
    colorScheme: 'light',
  },
  {
    name: 'large-desktop',
    width: 1920,
    height: 1080,
    screen: { width: 2560, height: 1440 },
    touch: false,
    colorScheme: 'light',
  },
];

/** The exported page draws the bar itself until the app draws it: a copy of that markup, put
 * on the page for a moment under the page's own style, must show its glyphs exactly where the
 * app's bar shows them. */
export async function checkPageOwnBar(app: App) {
  const boxes = await app.page.evaluate(async () => {
    const page = await (await fetch('/')).text();
    const markup = /<div id="first-screen"[\s\S]*?<\/div><\/div>/.exec(page)?.[0];
    if (!markup) return null;
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    const copy = holder.firstElementChild as HTMLElement;
    document.body.appendChild(copy);
    const glyphs = (root: Element) =>
      [...root.querySelectorAll('img')].map((image) => {
        const { x, y, width, height } = image.getBoundingClientRect();
        return { x, y, width, height };
      });
    const own = glyphs(copy);
    copy.remove();
    return { own, drawn: glyphs(document.getElementById('root')!) };
  });
  const where = `${app.engine}: the page's own bar`;
  expect(boxes, where).not.toBeNull();
  expect(boxes!.own, where).toHaveLength(4);
  expect(boxes!.drawn, where).toHaveLength(4);
  boxes!.own.forEach((box, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      near(box[side], boxes!.drawn[i]![side], `${where}, glyph ${i + 1} ${side}`);
    }
  });
}

/** Goes through every dice count from 1 to 9 with the add button, checking each, then opens
 * the sheet and checks it. Screenshots of four dice and of the open sheet. */
export async function checkEveryCount(app: App, name: string, touch: boolean) {
  await app.open({
    stored: storedWith({ showTotal: true, showBorders: true, rollSequences: [[5]] }),
  });
  const press = (query: Query) => (touch ? app.tapOn(query) : app.clickOn(query));
  for (let dice = 1; dice <= 9; dice++) {
    if (dice > 1) {
      await press(button('Add Dice'));
      await app.waitForCount(dice);
    }
    await checkScreen(app, dice);
    if (dice === 1) await checkPageOwnBar(app);
    if (dice === 4) await app.screenshot(name);
  }
  await press(button('Settings'));
  await app.seen(button('Roll History'));
  await app.pause(300);
  await checkSheet(app);
  await app.screenshot(`${name}-sheet`);
}
