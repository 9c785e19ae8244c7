// The browser tests: export the web app once, serve it on 127.0.0.1 at a free port, and run the
// Playwright suite in Chromium against it, then the cross-engine suite in Chromium, Firefox and
// WebKit against the same export. A missing browser fails the run.
//
// `--suite=chromium` or `--suite=engines` runs one of the two; other arguments go to Playwright.
import { spawn, spawnSync } from 'node:child_process';

import { HARNESS } from './engines/harness.mjs';
import { startServer } from '../scripts/serve.mjs';
import { findChromium } from './systemBrowsers.mjs';

const args = process.argv.slice(2);
const only = args.find((arg) => arg.startsWith('--suite='))?.slice('--suite='.length);
const playwrightArgs = args.filter((arg) => !arg.startsWith('--suite='));

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// E2E_DIST puts the export elsewhere than dist/, so that two checkouts' runs keep apart.
const dist = process.env.E2E_DIST ?? 'dist';
if (!process.env.E2E_SKIP_EXPORT) {
  const exported = spawnSync('npm', ['run', '-s', 'export:web', '--', '--output-dir', dist], {
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const finished = spawnSync('node', ['scripts/finish-web-export.mjs', dist], { stdio: 'inherit' });
  if (finished.status !== 0) process.exit(finished.status ?? 1);
}

/** Serves the export and runs one Playwright configuration against it; resolves with its exit
 * code. */
async function runSuite(title, configArgs, serverOptions) {
  const { server, url } = await startServer(dist, 0, serverOptions);
  console.log(`${title}: serving the exported app at ${url}`);
  const started = Date.now();
  const child = spawn('npx', ['playwright', 'test', ...configArgs, ...playwrightArgs], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: url, E2E_DIST: dist, CHROMIUM_PATH: chromium },
  });
  const code = await new Promise((resolve) =>
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0))),
  );
  server.close();
  console.log(
    `${title}: ${code === 0 ? 'passed' : 'failed'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  return code;
}

// Both suites run, whatever the first gives; the run fails if either does.
const codes = [];
if (only === undefined || only === 'chromium') {
  codes.push(await runSuite('Browser tests (Chromium)', [], {}));
}
if (only === undefined || only === 'engines') {
  codes.push(
    await runSuite(
      'Cross-engine tests (Chromium, Firefox, WebKit)',
      ['--config', 'e2e/engines/playwright.config.ts'],
      { headScript: HARNESS },
    ),
  );
}
process.exit(codes.find((code) => code !== 0) ?? 0);
