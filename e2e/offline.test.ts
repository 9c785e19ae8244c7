// The web app installs and works offline: the first visit registers a service worker that
// precaches the page, the bundle, the images and the sounds; a second visit with the network cut
// starts from that cache and rolls.
import { readdirSync, type Dirent } from 'node:fs';
import { join, relative } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, FACE, openApp, storedRecord, test, waitForRest } from './fixtures';

// The exported app that e2e/run.mjs serves.
const DIST = process.env.E2E_DIST ?? 'dist';

/** Problems a page reports: errors, and requests that reached for the network and failed. */
function watch(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => problems.push(`failed: ${request.url()}`));
  return problems;
}

test('a second visit with the network cut starts from the cache and rolls', async ({
  context,
  page,
}) => {
  await openApp(page);
  // The worker activates only once everything is precached; then it takes the page over.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  // Every file of the exported app is in the cache, also those only a later screen needs.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });
  const exported = (readdirSync(DIST, { recursive: true, withFileTypes: true }) as Dirent[])
    // Not the worker itself, nor what only a crawler or a compressing server reads.
    .filter((entry) => entry.isFile() && !/^(sw\.js|robots\.txt)$|\.(map|br|gz)$/.test(entry.name))
    .map((entry) => `/${relative(DIST, join(entry.parentPath, entry.name))}`);
  expect(exported.length).toBeGreaterThan(50);
  expect(cached.sort()).toEqual(expect.arrayContaining(exported.sort()));

  const firstFace = ((await storedRecord(page)).rollSequences as number[][])[0]![0];
  await page.close();

  await context.setOffline(true);
  const second = await context.newPage();
  const problems = watch(second);
  const responses: { url: string; fromWorker: boolean }[] = [];
  second.on('response', (response) =>
    responses.push({ url: response.url(), fromWorker: response.fromServiceWorker() }),
  );
  const page2 = await second.goto('/');
  expect(page2?.fromServiceWorker()).toBe(true);
  await expect(second.locator(FACE)).toHaveCount(1);
  // The stored record came along: the die shows the face the first visit left.
  await expect(second.getByLabel(`Dice, Value ${firstFace}`, { exact: true })).toBeVisible();

  // Sounds on: a roll also fetches a sound, from the cache as well.
  await second.touchscreen.tap(200, 300);
  await waitForRest(second);
  await second.getByRole('button', { name: 'Add Dice' }).tap();
  await expect(second.locator(FACE)).toHaveCount(2);
  // The settings sheet's script, fetched apart from the start, comes from the cache too.
  await second.getByRole('button', { name: 'Settings' }).tap();
  await expect(second.getByRole('button', { name: 'Roll History' })).toBeVisible();

  expect(problems).toEqual([]);
  expect(responses.filter((r) => !r.fromWorker)).toEqual([]);
  expect(responses.some((r) => r.url.includes('/_expo/static/js/'))).toBe(true);
  // The network really is gone: anything the worker does not hold fails.
  const reached = await second.evaluate(() =>
    fetch(`/not-precached-${Date.now()}`).then(
      () => true,
      () => false,
    ),
  );
  expect(reached).toBe(false);
});

test('the page links its manifest, with icons of the sizes it names', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await page.request.get(href!);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    categories: string[];
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    id: '/',
    name: 'Tumble Dice',
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    display: 'standalone',
  });
  expect(manifest.short_name.length).toBeGreaterThan(0);
  expect(manifest.categories).toContain('games');
  // Each purpose, the plain icon and the one phones cut to their own shape, in both sizes.
  const sizesOf = (purpose: string) =>
    manifest.icons
      .filter((icon) => icon.purpose === purpose)
      .map((icon) => icon.sizes)
      .sort();
  expect(sizesOf('any')).toEqual(['192x192', '512x512']);
  expect(sizesOf('maskable')).toEqual(['192x192', '512x512']);

  for (const icon of manifest.icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
    expect(icon.type).toBe('image/png');
  }
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
    'href',
    manifest.icons.find((icon) => icon.sizes === '192x192' && icon.purpose === 'any')!.src,
  );
});
