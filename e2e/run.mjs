// The browser tests: export the web app, serve it on 127.0.0.1 at a free port, and run the
// Playwright suite in Chromium against it. A missing Chromium fails the run.
import { spawnSync, spawn } from 'node:child_process';

import { startServer } from '../scripts/serve.mjs';
import { findChromium } from './systemBrowsers.mjs';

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

const { server, url } = await startServer(dist, 0);
console.log(`Serving the exported app at ${url}`);
const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: url, E2E_DIST: dist, CHROMIUM_PATH: chromium },
});
child.on('exit', (code, signal) => {
  server.close();
  process.exit(code ?? (signal ? 1 : 0));
});
