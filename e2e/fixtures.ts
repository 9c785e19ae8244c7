import { test as base, expect, type Page } from '@playwright/test';

import { DEFAULTS } from './storedRecordCases';

export const STORAGE_KEY = 'storedDiceSettingsObject';

/** Die faces a screen reader can reach: each shown die once (the lock switch while locking is
 * on, the face otherwise). */
export const FACE =
  '[aria-label^="Dice, Value "]:not([aria-hidden="true"]):not([aria-hidden="true"] *)';

/** A valid record as the app stores it: one die, quick flips, no sound or vibration. */
export const QUIET_RECORD = {
  ...DEFAULTS,
  rollSequences: [[2]],
  animationSpeed: 120,
  sounds: false,
  haptics: false,
};

/** The dice of a stored dice set: plain six-sided dice in the default look. */
export { storedSetDice } from './storedSetDice.mjs';

/** The stored text of that record with some fields changed. */
export function storedWith(patch: Record<string, unknown>): string {
  return JSON.stringify({ ...QUIET_RECORD, ...patch });
}

/** A page that fails its test on any page error or console error; and in every test, a breach
 * of the page's Content-Security-Policy in any of its pages fails it. */
export const test = base.extend<{ problems: string[]; policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding('__e2ePolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __e2ePolicyViolation(text: string): void })
          .__e2ePolicyViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (event) =>
            report(
              `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}` +
                `${event.sample ? ` (${event.sample})` : ''} at ${event.sourceFile}:${event.lineNumber}`,
            ),
          true,
        );
      });
      await provide(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  problems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await provide(problems);
    expect(problems, 'page and console errors').toEqual([]);
  },
});

export { expect };

/** Opens the app, with a stored record in place before it starts when one is given; it is open
 * once a die face carries its label (an English one unless another is given). */
export async function openApp(page: Page, stored?: string, faceLabel = /^Dice, Value \d+$/) {
  if (stored !== undefined) {
    await page.addInitScript(
      ([key, text]) => {
        if (!sessionStorage.getItem('e2e-seeded')) {
          localStorage.setItem(key, text);
          sessionStorage.setItem('e2e-seeded', '1');
        }
      },
      [STORAGE_KEY, stored] as const,
    );
  }
  await page.goto('/');
  await page.getByLabel(faceLabel).first().waitFor();
}

/** The stored record as the app last wrote it. */
export async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

export async function storedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
}

/** The faces the dice show, in die order. */
export async function faces(page: Page): Promise<number[]> {
  const labels = await page
    .locator(FACE)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => Number(label.replace(/\D+/g, '')));
}

/** Touches the middle of the screen, well away from the bar. */
export async function touchScreen(page: Page, x = 200, y = 300) {
  await page.touchscreen.tap(x, y);
}

/** The opacity the bar's glyphs are drawn with: the product over the roll button's glyph and
 * its ancestors. */
export async function barOpacity(page: Page) {
  return page.getByRole('button', { name: 'Roll Dice' }).evaluate((node) => {
    let opacity = 1;
    for (let el: Element | null = node.querySelector('img') ?? node; el; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    return opacity;
  });
}

/** Waits until no roll runs: the bar is back, one face per die is stored and shown. */
export async function waitForRest(page: Page) {
  await page.waitForTimeout(100);
  await expect
    .poll(async () => {
      const record = await storedRecord(page);
      const sequences = record.rollSequences as number[][] | undefined;
      const settled = sequences?.every((s) => s.length === 1) ?? false;
      const shown = await page.locator(FACE).count();
      return settled && shown === record.numberOfDice && (await barOpacity(page)) === 1;
    })
    .toBe(true);
}

/** Text drawn on the screen, not the screen reader's announcements. */
export function onScreen(page: Page, text: string) {
  return page.locator('#root').getByText(text, { exact: true });
}

/** What the screen reader was last told. */
export function announced(page: Page) {
  return page.locator('#announcer');
}
