import { defineConfig } from '@playwright/test';

// Driven by e2e/run.mjs, which serves the exported app and names the browser.
export default defineConfig({
  testDir: './e2e',
  // The cross-engine suite has a configuration of its own.
  testIgnore: ['engines/**'],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 400, height: 830 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Without these, Chromium's calls home are refused one by one on a closed network.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
});
