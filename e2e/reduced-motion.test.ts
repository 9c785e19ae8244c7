// The system's reduced motion: a first start under it creates the record with the reduced
// animation, whose faces change without a flip, and the sheet comes and goes without sliding.
import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  storedRecord,
  storedWith,
  test,
  touchScreen,
  waitForRest,
} from './fixtures';

test.use({ reducedMotion: 'reduce' });

/** Every horizontal scale the dice's face layers take from now until `ms` later. */
function layerScalesDuring(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(
    (wait) =>
      new Promise<number[]>((resolve) => {
        const seen = new Set<number>();
        const end = performance.now() + wait;
        const look = () => {
          for (const layer of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
            const scale = /scaleX\(([^)]+)\)/.exec(layer.style.transform)?.[1];
            if (scale !== undefined) seen.add(Number(scale));
          }
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve([...seen]);
        };
        requestAnimationFrame(look);
      }),
    ms,
  );
}

test('a first start stores the reduced animation, and a roll changes faces without flipping', async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(async () => (await storedRecord(page)).animation).toBe('reduced');
  const scales = layerScalesDuring(page, 1500);
  await touchScreen(page);
  expect((await scales).sort()).toEqual([0, 1]);
  await waitForRest(page);
});

test('a stored full animation stays full', async ({ page }) => {
  await openApp(page, storedWith({ animation: 'full' }));
  await page.waitForTimeout(300);
  expect((await storedRecord(page)).animation).toBe('full');
});

test('the sheet comes and goes without sliding', async ({ page }) => {
  await openApp(page, storedWith({}));
  /** Where the sheet's rows stand in each frame until `ms` from now. */
  const rowTops = (ms: number) =>
    page.evaluate(
      (wait) =>
        new Promise<number[]>((resolve) => {
          const tops = new Set<number>();
          const end = performance.now() + wait;
          const look = () => {
            const row = document.querySelector('[aria-label="Roll History"]');
            if (row) tops.add(Math.round(row.getBoundingClientRect().top));
            if (performance.now() < end) requestAnimationFrame(look);
            else resolve([...tops]);
          };
          requestAnimationFrame(look);
        }),
      ms,
    );
  const opening = rowTops(400);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  expect(await opening).toHaveLength(1);
  await page.getByRole('button', { name: 'Rolling', exact: true }).click();
  // The group is open at once.
  await expect(page.getByRole('switch', { name: 'Shake to Roll' })).toBeVisible({ timeout: 50 });
  await page.getByRole('button', { name: 'Close Settings' }).click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog', { name: 'Settings' })).toHaveCount(0, { timeout: 50 });
});
