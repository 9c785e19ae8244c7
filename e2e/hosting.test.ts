// The web build as a host sends it: each file compressed as the browser asks and cached by its
// name, the page only for navigations and a 404 for an unknown file, a policy that runs only the
// app's own files, a first screen whose glyphs the page asks for and draws before its script
// runs, and a maskable icon for phones that cut icons to their own shape.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, test, touchScreen, waitForRest } from './fixtures';

// The exported app that e2e/run.mjs serves.
const DIST = process.env.E2E_DIST ?? 'dist';
const YEAR = 'public, max-age=31536000, immutable';
const APP_COLOUR = [0x1c, 0x1c, 0x1e];

/** The exported file in a folder of the export whose name matches. */
function exported(folder: string, pattern: RegExp): string {
  const name = readdirSync(join(DIST, folder)).find((file) => pattern.test(file));
  if (!name) throw new Error(`no ${pattern} in ${folder}`);
  return `/${folder}/${name}`;
}

const FILES = [
  { path: '/', file: '/index.html', type: 'text/html', cache: 'no-cache', compressed: true },
  {
    path: exported('_expo/static/js/web', /^index-[0-9a-f]{32}\.js$/),
    type: 'text/javascript',
    cache: YEAR,
    compressed: true,
  },
  { path: '/sw.js', type: 'text/javascript', cache: 'no-cache', compressed: true },
  {
    path: '/manifest.webmanifest',
    type: 'application/manifest+json',
    cache: 'no-cache',
    compressed: true,
  },
  { path: '/robots.txt', type: 'text/plain', cache: 'no-cache', compressed: true },
  { path: '/favicon.ico', type: 'image/x-icon', cache: 'no-cache', compressed: true },
  { path: '/icons/icon-maskable-512.png', type: 'image/png', cache: 'no-cache', compressed: false },
  {
    path: exported('assets/assets/img', /^roll\.[0-9a-f]{32}@2x\.png$/),
    type: 'image/png',
    cache: YEAR,
    compressed: false,
  },
  {
    path: exported('assets/assets/sounds/rolling', /^rolling1\.[0-9a-f]{32}\.wav$/),
    type: 'audio/wav',
    cache: YEAR,
    compressed: false,
  },
];

// What the browser takes, and what a text file then comes as.
const ACCEPTS = [
  { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
  { accept: 'gzip', encoding: 'gzip' },
  { accept: 'br;q=0, gzip;q=0.8', encoding: 'gzip' },
  { accept: 'identity', encoding: undefined },
];

test('each file comes compressed as the browser takes it, and is kept as long as its name holds', async ({
  request,
}) => {
  for (const { path, file, type, cache, compressed } of FILES) {
    const bytes = readFileSync(join(DIST, file ?? path));
    for (const { accept, encoding } of ACCEPTS) {
      const case_ = `${path} for ${accept}`;
      const response = await request.get(path, { headers: { 'Accept-Encoding': accept } });
      expect(response.status(), case_).toBe(200);
      const headers = response.headers();
      expect(headers['content-type'], case_).toContain(type);
      expect(headers['cache-control'], case_).toBe(cache);
      expect(headers['content-encoding'], case_).toBe(compressed ? encoding : undefined);
      expect(headers.vary, case_).toBe(compressed ? 'Accept-Encoding' : undefined);
      expect((await response.body()).equals(bytes), case_).toBe(true);

      // A browser that holds the file asks whether it changed, and is told it did not.
      const again = await request.get(path, {
        headers: { 'Accept-Encoding': accept, 'If-None-Match': headers.etag! },
      });
      expect(again.status(), case_).toBe(304);
    }
  }
});

test('only a navigation gets the page: an unknown file is a 404, robots.txt is there', async ({
  page,
  request,
}) => {
  const html = 'text/html,application/xhtml+xml,*/*;q=0.8';
  const page_ = readFileSync(join(DIST, 'index.html'), 'utf8');
  for (const path of ['/some/shared/link', '/icons/']) {
    const response = await request.get(path, { headers: { Accept: html } });
    expect(response.status(), path).toBe(200);
    expect(await response.text(), path).toBe(page_);
  }
  const unknown = [
    { path: '/nope.js', accept: html },
    { path: '/_expo/static/js/web/index-00000000000000000000000000000000.js', accept: '*/*' },
    { path: '/assets/assets/img/none.png', accept: 'image/*' },
    { path: '/icons/icon-1024.png', accept: html },
    { path: '/some/data', accept: 'application/json' },
  ];
  for (const { path, accept } of unknown) {
    const response = await request.get(path, { headers: { Accept: accept } });
    expect(response.status(), path).toBe(404);
    expect(response.headers()['content-type'], path).not.toContain('text/html');
  }
  // A path that cannot be decoded is a bad request, with the headers of every answer.
  for (const path of ['/%', '/%ff', '/_expo/%E0%A4%A']) {
    const response = await request.get(path, { headers: { Accept: html } });
    expect(response.status(), path).toBe(400);
    expect(response.headers()['x-content-type-options'], path).toBe('nosniff');
    expect(response.headers()['content-security-policy'], path).toContain("frame-ancestors 'none'");
  }
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  // A link into the app opens it.
  await page.goto('/some/shared/link');
  await expect(page.getByLabel(/^Dice, Value \d+$/)).toHaveCount(1);
});

test('with the service worker in control, a file is still the file or a 404', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const robots = await page.goto('/robots.txt');
  expect(await robots!.text()).toMatch(/^User-agent: \*$/m);
  expect((await page.goto('/nope.js'))!.status()).toBe(404);
  // A link into the app is still the page, from the worker's cache.
  const link = await page.goto('/some/shared/link');
  expect(link!.fromServiceWorker()).toBe(true);
  await expect(page.getByLabel(/^Dice, Value \d+$/)).toHaveCount(1);
});

test('the page runs only its own files, under one policy in its meta tag and its header', async ({
  page,
  policyViolations,
}) => {
  const response = await page.goto('/');
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toBeTruthy();
  // The header says the same, and what only a header can: no other site frames the app.
  expect(response!.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  const directives = new Map(
    meta!.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
  expect(directives.get('default-src')).toEqual(["'self'"]);
  // Scripts are the app's own files and the page's one script of its own, allowed by its hash;
  // nothing else may run inline or from text.
  const inline = await page.locator('script:not([src])').allTextContents();
  expect(inline).toHaveLength(1);
  const digest = await page.evaluate(async (text) => {
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return btoa(String.fromCharCode(...new Uint8Array(bytes)));
  }, inline[0]!);
  expect(directives.get('script-src')).toEqual(["'self'", `'sha256-${digest}'`]);
  expect(meta).not.toMatch(/unsafe-|data:|blob:|\*|https?:/);

  // The app draws and works under it: the toolkit's style rules apply, a roll runs, the sheet
  // (a script fetched later) opens.
  await page.getByLabel(/^Dice, Value \d+$/).waitFor();
  const rollButton = page.getByRole('button', { name: 'Roll Dice' });
  await expect(rollButton).toHaveCSS('width', '60px');
  await touchScreen(page);
  await waitForRest(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Roll History' })).toBeVisible();
  expect(policyViolations).toEqual([]);

  // A script written into the page is refused, and the suite hears of it: from both copies of
  // the policy, the header's and the meta tag's, each of which the browser enforces.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyViolations.length).toBe(2);
  for (const violation of policyViolations) {
    expect(violation).toMatch(/^script-src-elem refused inline/);
  }
  policyViolations.length = 0;
});

// The first screen at the three densities the glyphs come in, in both schemes (white glyphs on
// the default dice in a light scheme, black ones in a dark scheme).
const SCREENS = [
  { colorScheme: 'light', deviceScaleFactor: 1 },
  { colorScheme: 'dark', deviceScaleFactor: 2 },
  { colorScheme: 'light', deviceScaleFactor: 3 },
] as const;

for (const { colorScheme, deviceScaleFactor } of SCREENS) {
  test.describe(`${colorScheme} scheme at ${deviceScaleFactor}x`, () => {
    test.use({ colorScheme, deviceScaleFactor });

    test('the first screen shows only glyphs the page asked for before its script ran', async ({
      page,
    }) => {
      await openApp(page);
      const images = await page.evaluate(() => ({
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.png'))
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            by: (entry as PerformanceResourceTiming).initiatorType,
          })),
        shown: [...document.images].map((image) => new URL(image.currentSrc).pathname),
      }));
      expect(images.shown).toHaveLength(4);
      expect(images.fetched.map((f) => f.path).sort()).toEqual([...images.shown].sort());
      expect(images.fetched.every((f) => f.by === 'link')).toBe(true);
      const density = deviceScaleFactor === 1 ? '' : `@${deviceScaleFactor}x`;
      for (const path of images.shown) {
        expect(path).toMatch(new RegExp(`\\.[0-9a-f]{32}${density}\\.png$`));
        expect(path.includes('-black.'), path).toBe(colorScheme === 'dark');
      }
    });
  });
}

test.describe('before its script runs', () => {
  test.use({ javaScriptEnabled: false });

  test("the page shows the app's colour, not white", async ({ page }) => {
    await page.goto('/');
    const colour = `rgb(${APP_COLOUR.join(', ')})`;
    await expect(page.locator('body')).toHaveCSS('background-color', colour);
    await expect(page.locator('html')).toHaveCSS('background-color', colour);
  });
});

/** Where the page's glyphs are, and which files they show. */
function glyphBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.images].map((image) => {
      const { x, y, width, height } = image.getBoundingClientRect();
      return { x, y, width, height, file: new URL(image.currentSrc).pathname };
    }),
  );
}

test('the page draws the bar itself before its script runs, where the app then draws it', async ({
  browser,
}) => {
  // A phone, a tablet and a desktop window, whose screens are larger than their pages.
  const windows = [
    { width: 360, height: 640, colorScheme: 'light' },
    { width: 820, height: 1180, colorScheme: 'dark' },
    { width: 1280, height: 720, colorScheme: 'light' },
  ] as const;
  for (const { width, height, colorScheme } of windows) {
    const size = { viewport: { width, height }, screen: { width, height: height + 120 } };
    const before = await browser.newContext({ ...size, colorScheme, javaScriptEnabled: false });
    const page = await before.newPage();
    await page.goto('/');
    await expect(page.locator('#first-screen')).toHaveAttribute('aria-hidden', 'true');
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)))
      .toBe(true);
    const ownBar = await glyphBoxes(page);
    await before.close();

    const after = await browser.newContext({ ...size, colorScheme });
    const app = await after.newPage();
    await openApp(app);
    await expect(app.locator('#first-screen')).toHaveCount(0);
    const drawn = await glyphBoxes(app);
    await after.close();

    expect(ownBar).toHaveLength(4);
    expect(ownBar, `${width} × ${height}`).toEqual(drawn);
  }
});

test("the maskable icon keeps the die inside the phones' safe circle, on the app's colour", async ({
  page,
}) => {
  await page.goto('/');
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    background_color: string;
    icons: { src: string; purpose: string }[];
  };
  expect(manifest.background_color.toLowerCase()).toBe('#1c1c1e');
  const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
  expect(maskable.length).toBeGreaterThan(0);
  for (const { src } of maskable) {
    const look = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const size = image.naturalWidth;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, size, size);
      let opaque = true;
      let outsideFarthest = 0;
      let die = 0;
      const [r0, g0, b0] = [data[0]!, data[1]!, data[2]!];
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const i = (y * size + x) * 4;
          if (data[i + 3] !== 255) opaque = false;
          const away = Math.max(
            Math.abs(data[i]! - r0),
            Math.abs(data[i + 1]! - g0),
            Math.abs(data[i + 2]! - b0),
          );
          // The safe zone: a circle of 80 % of the icon's width about its centre.
          const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / size;
          if (r > 0.4) outsideFarthest = Math.max(outsideFarthest, away);
          if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) die++;
        }
      }
      return { corner: [r0, g0, b0], opaque, outsideFarthest, die: die / (size * size) };
    }, src);
    expect(look.corner, src).toEqual(APP_COLOUR);
    expect(look.opaque, src).toBe(true);
    // Outside the circle nothing but the backdrop (and the faint edge of the die's shadow).
    expect(look.outsideFarthest, src).toBeLessThanOrEqual(8);
    // The white die fills a good part of the icon.
    expect(look.die, src).toBeGreaterThan(0.15);
  }
});
