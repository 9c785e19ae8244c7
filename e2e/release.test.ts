// A new release while a page of the old one is open: the old page keeps rolling, recording and
// opening its sheet (every file it may still fetch stays in the service worker's cache, even
// with the browser's HTTP cache gone), it offers the new release, and "Reload" runs the new one
// with the history as it was.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, FACE, onScreen, storedWith, STORAGE_KEY, test, waitForRest } from './fixtures';
import { HISTORY_KEY, storedEntries } from './storedHistoryCases';

const DIST = process.env.E2E_DIST ?? 'dist';

/** Serves a folder on an origin of its own (a worker of its own), as the host would. */
async function serve(dir: string) {
  const server = spawn('node', ['scripts/serve.mjs', dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdout!.on('data', (chunk) => {
      text += chunk;
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(text);
      if (found) resolve(found[0]);
    });
    server.on('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });
  return { url, close: () => server.kill() };
}
const SCRIPTS = '_expo/static/js/web';

/** The next release: every script under a new name (its hash changed), the page and the worker
 * pointing at the new names, and no compressed copies of what changed. */
function nextRelease(from: string, to: string): string {
  cpSync(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(to, SCRIPTS))) {
    const match = /^(.*-)([0-9a-f]{32})\.js$/.exec(name);
    if (match) renamed.set(name, `${match[1]}${[...match[2]!].reverse().join('')}.js`);
  }
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [before, after] of renamed) text = text.split(before).join(after);
    // The page is another one: its entry in the worker's list changes.
    text = text.replace(
      /(url:"index\.html",revision:")[0-9a-f]+"/,
      '$1ffffffffffffffffffffffffffffffff"',
    );
    writeFileSync(file, text);
    rmSync(`${file}.br`, { force: true });
    rmSync(`${file}.gz`, { force: true });
  };
  for (const [before, after] of renamed) {
    const file = join(to, SCRIPTS, before);
    rewrite(file);
    cpSync(file, join(to, SCRIPTS, after));
    for (const suffix of ['', '.br', '.gz']) rmSync(file + suffix, { force: true });
  }
  rewrite(join(to, 'index.html'));
  rewrite(join(to, 'sw.js'));
  const entry = [...renamed.values()].find((name) => name.startsWith('index-'))!;
  return `/${SCRIPTS}/${entry}`;
}

test('a release mid-visit strands nothing: the old page works, offers it, and Reload runs it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const work = mkdtempSync(join(tmpdir(), 'release-'));
  const site = join(work, 'site');
  cpSync(DIST, site, { recursive: true });
  const next = join(work, 'next');
  const nextEntry = nextRelease(DIST, next);
  const server = await serve(site);
  const { url } = server;
  try {
    await page.addInitScript(
      ([key, text]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      },
      [STORAGE_KEY, storedWith({ numberOfDice: 2, rollSequences: [[1], [2]] })] as const,
    );
    await page.goto(url);
    await page.locator(FACE).first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    // The new release is served, the browser's cache is gone, and the browser has found the
    // new worker, which waits.
    rmSync(site, { recursive: true });
    cpSync(next, site, { recursive: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
    const notice = onScreen(page, 'New version ready');
    await expect(notice).toBeVisible({ timeout: 15_000 });

    // The old page rolls, records and opens its sheet: its parts still come.
    for (let i = 0; i < 2; i++) {
      await page.touchscreen.tap(200, 300);
      await waitForRest(page);
    }
    await expect
      .poll(async () =>
        storedEntries(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)),
      )
      .toHaveLength(2);
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Roll History', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Roll History', exact: true }).tap();
    const view = page.getByRole('dialog', { name: 'Roll History' });
    await expect(view.getByText('Rolls kept: 2')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).tap();
    await reloaded;
    await page.locator(FACE).first().waitFor();
    expect(
      await page.evaluate(() =>
        // The entry as the page's HTML names it (late parts come with their whole address).
        document.querySelector('script[src^="/_expo/static/js/"]')?.getAttribute('src'),
      ),
    ).toBe(nextEntry);
    await expect(page.locator(FACE)).toHaveCount(2);
    await expect(notice).toHaveCount(0);
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await page.getByRole('button', { name: 'Roll History', exact: true }).tap();
    await expect(view.getByText('Rolls kept: 2')).toBeVisible();
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
});
