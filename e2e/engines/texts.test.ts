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
  /** The smallest size this browser draws the page's language in (some have their own). */
  floor: number;
}

/** Every one-line text inside the elements that match: its size and whether it is cut. */
function fits(app: App, selector: string): Promise<Fit[]> {
  return app.page.evaluate(
    (css: string, minimum: number) => {
      // What a 1 px text is drawn as, against a 50 px one.
      const probe = document.createElement('span');
      probe.style.cssText = 'position:absolute;white-space:nowrap;font-size:50px';
      probe.textContent = 'MMMMMMMMMMMMMMMMMMMM';
      document.body.appendChild(probe);
      const at50 = probe.getBoundingClientRect().width;
      probe.style.fontSize = '1px';
      const floor = Math.max(minimum, (50 * probe.getBoundingClientRect().width) / at50);
      probe.remove();

      const texts: Fit[] = [];
      for (const holder of Array.from(document.querySelectorAll(css))) {
        for (const el of Array.from(holder.querySelectorAll('*')) as HTMLElement[]) {
          const own = Array.from(el.childNodes).find(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
          );
          if (!own) continue;
          const style = getComputedStyle(el);
          const room =
            parseFloat(style.width) -
            parseFloat(style.paddingLeft) -
            parseFloat(style.paddingRight);
          const range = document.createRange();
          range.selectNodeContents(own);
          texts.push({
            text: el.innerText,
            fontSize: parseFloat(style.fontSize),
            // A text cut with "…" is laid out wider than its box.
            cut: range.getBoundingClientRect().width > room + 0.5,
            floor,
          });
        }
      }
      return texts;
    },
    selector,
    MIN_FONT,
  );
}

/** What is wrong with the texts found: too small, or cut before they shrank to the floor. */
function faults(found: Fit[]): string[] {
  const wrong: string[] = [];
  for (const { text, fontSize, cut, floor } of found) {
    if (fontSize < MIN_FONT - 0.01) wrong.push(`"${text}" at ${fontSize} px, below ${MIN_FONT}`);
    if (cut && fontSize > floor + 0.01) wrong.push(`"${text}" cut at ${fontSize} px`);
  }
  return wrong;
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
  await app.seen({ name: 'Würfelsumme: 900', css: '#root *' });
  const [total] = (await fits(app, '#root')).filter((fit) => fit.text.startsWith('Würfelsumme'));
  expect(total).toMatchObject({ text: 'Würfelsumme: 900', cut: false });
  expect(total!.fontSize).toBeLessThan(40);
  // The faces' numbers fit their squares.
  const numbers = (await fits(app, '#root')).filter((fit) => fit.text === '100');
  expect(numbers).toHaveLength(9);
  expect(faults(numbers)).toEqual([]);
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

/** The tables whose list faces overflow at 360 px (and English beside them). Chromium checks
 * every table; the other engines these, unless E2E_EVERY_TABLE is set, since each table costs a
 * start of the app. */
const OVERFLOWING = ['en', 'de', 'it', 'el', 'hu', 'nb', 'ro', 'ru', 'th', 'uk'];

// Each language starts the app anew; the tables are shared out among the workers.
test.describe.configure({ mode: 'parallel' });
const SHARES = 3;
for (let share = 0; share < SHARES; share++) {
  test(`every list face at 360 px shows its whole text or a shrunk one (tables, share ${share + 1} of ${SHARES})`, async ({
    openPage,
    engineName,
  }) => {
    const every = engineName === 'chromium' || process.env.E2E_EVERY_TABLE;
    const locales = (every ? LOCALES : OVERFLOWING).filter((_, i) => i % SHARES === share);
    const app = await openPage({ width: 360, height: 740, screen: { width: 360, height: 800 } });
    for (const locale of locales) {
      await app.open({ languages: [locale], stored: EVERY_ROW });
      // The gear is the last of the bar's four buttons, whatever its label says.
      const gear = await app.page.evaluate(() =>
        document.querySelectorAll('button[aria-label]')[3]!.getAttribute('aria-label')!,
      );
      await app.tapOn(button(gear));
      // The group headers are the buttons with a label that open and close (aria-expanded).
      const headers = () =>
        app.page.evaluate(() => document.querySelectorAll('[aria-expanded][aria-label]').length);
      await expect.poll(headers, { intervals: [50] }).toBe(4);
      // The sheet slides up in 200 ms; then the headers open from the last up, so that none
      // moves while the ones above it open.
      await app.pause(220);
      const presses = await app.page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-expanded][aria-label]'), (el) => {
          const { x, y, width, height } = el.getBoundingClientRect();
          return { x: x + width / 2, y: y + height / 2 };
        }).reverse(),
      );
      for (const { x, y } of presses) await app.page.tap(x, y);
      // The list faces: buttons read by their texts (no label of their own), always collapsed.
      // Their texts fit themselves once drawn: wait for that, then for no fault.
      await expect
        .poll(
          async () => {
            const found = await fits(app, '[aria-expanded="false"]:not([aria-label])');
            return found.length < 2 * (1 + 9 + 1 + 9 + 1 + 2)
              ? [`only ${found.length} texts`]
              : faults(found);
          },
          { intervals: [50], timeout: 3000, message: `${app.engine} ${locale}` },
        )
        .toEqual([]);
    }
  });
}
