// Texts that must fit: in a browser a text that is too long for its place shrinks (never below
// 10 px) before it is cut with "…", in every engine's fonts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storedWith } from '../fixtures';
import { DIE_COLOURS } from '../storedRecordCases';
import { button, expect, test, type App } from './fixtures';

/** The languages the app offers, as the app's manifest lists them. */
const LOCALES: string[] = (
  JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8')).expo.plugins as unknown[]
).filter(
  (plugin): plugin is [string, { supportedLocales: string[] }] =>
    Array.isArray(plugin) && plugin[0] === 'expo-localization',
)[0]![1].supportedLocales;

const MIN_FONT = 10;

interface Fit {
  text: string;
  fontSize: number;
  cut: boolean;
}

/** Every one-line text inside the elements that match: its size and whether it is cut. */
function fits(app: App, selector: string): Promise<Fit[]> {
  return app.page.evaluate((css: string) => {
    const texts: Fit[] = [];
    for (const holder of Array.from(document.querySelectorAll(css))) {
      for (const el of Array.from(holder.querySelectorAll('*')) as HTMLElement[]) {
        const own = Array.from(el.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (!own) continue;
        texts.push({
          text: el.innerText,
          fontSize: parseFloat(getComputedStyle(el).fontSize),
          // A text cut with "…" is wider than its box.
          cut: el.scrollWidth > el.clientWidth + 0.5,
        });
      }
    }
    return texts;
  }, selector);
}

function expectWholeOrShrunk(found: Fit[], where: string) {
  expect(found.length, `${where}: texts found`).toBeGreaterThan(0);
  for (const { text, fontSize, cut } of found) {
    expect(fontSize, `${where}: "${text}" below the readable size`).toBeGreaterThanOrEqual(
      MIN_FONT - 0.01,
    );
    if (cut) {
      expect(
        fontSize,
        `${where}: "${text}" cut before it shrank to ${MIN_FONT} px`,
      ).toBeLessThanOrEqual(MIN_FONT + 0.01);
    }
  }
}

test('the German total at 320 px shows the whole sum, shrunk to fit', async ({ openPage }) => {
  const app = await openPage({ width: 320, height: 480, screen: { width: 320, height: 568 } });
  const hundreds = Array.from({ length: 9 }, () => [100]);
  await app.open({
    languages: ['de-DE', 'de'],
    stored: storedWith({
      numberOfDice: 9,
      rollSequences: hundreds,
      diceRange: { array: [99, 100], custom: true },
      showTotal: true,
      numberDisplay: 'numbers',
    }),
  });
  await app.centreOf({ name: 'Würfelsumme: 900', css: '#root *' });
  const [total] = (await fits(app, '#root')).filter((fit) => fit.text.startsWith('Würfelsumme'));
  expect(total).toMatchObject({ text: 'Würfelsumme: 900', cut: false });
  expect(total!.fontSize).toBeLessThan(40);
  // The faces' numbers fit their squares.
  expectWholeOrShrunk(
    (await fits(app, '#root')).filter((fit) => fit.text === '100'),
    `${app.engine} die faces`,
  );
});

/** Nine dice with ranges and colours of their own, so that every list row of the sheet shows,
 * with the long entries (the custom range, the colour names). */
const EVERY_ROW = storedWith({
  numberOfDice: 9,
  rollSequences: Array.from({ length: 9 }, (_, i) => [i + 1]),
  sameRangeOnAll: false,
  sameColorOnAll: false,
  numberColor: 'light',
  numberDisplay: 'numbers',
  animation: 'reduced',
  animationSpeed: 200,
  ...Object.fromEntries(
    Array.from({ length: 9 }, (_, i) => [
      `diceRange${i}`,
      i % 2
        ? { array: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], custom: false }
        : { array: [9, 3], custom: true },
    ]),
  ),
  ...Object.fromEntries(
    DIE_COLOURS.slice(0, 9).map((colour, i) => [`backgroundColor${i}`, colour]),
  ),
});

// Each language starts the app anew; the tables are shared out among the workers.
test.describe.configure({ mode: 'parallel' });
const SHARES = 3;
for (let share = 0; share < SHARES; share++) {
  const locales = LOCALES.filter((_, i) => i % SHARES === share);
  test(`every list face at 360 px shows its whole text or a shrunk one: ${locales.join(' ')}`, async ({
    openPage,
  }) => {
    const app = await openPage({ width: 360, height: 740, screen: { width: 360, height: 800 } });
    for (const locale of locales) {
      await app.open({ languages: [locale], stored: EVERY_ROW });
      // The gear is the last of the bar's four buttons, whatever its label says.
      const gear = await app.page.evaluate(() => {
        const bar = Array.from(document.querySelectorAll('button[aria-label]'));
        const { x, y, width, height } = bar[3]!.getBoundingClientRect();
        return { x: x + width / 2, y: y + height / 2 };
      });
      await app.page.tap(gear.x, gear.y);
      // The group headers are the buttons with a label that open and close (aria-expanded).
      await expect
        .poll(() =>
          app.page.evaluate(() => document.querySelectorAll('[aria-expanded][aria-label]').length),
        )
        .toBe(4);
      await app.pause(250);
      const headers = await app.page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-expanded][aria-label]'), (el) =>
          el.getAttribute('aria-label')!,
        ),
      );
      // From the last up, so that no header moves while the ones above it open.
      for (const header of headers.reverse()) await app.tapOn(button(header));
      await app.pause(400);
      // The list faces: buttons read by their texts (no label of their own), always collapsed.
      const faces = await fits(app, '[aria-expanded="false"]:not([aria-label])');
      expect(faces.length, locale).toBeGreaterThanOrEqual(2 * (1 + 9 + 1 + 9 + 1 + 2));
      expectWholeOrShrunk(faces, `${app.engine} ${locale}`);
    }
  });
}
