import { defineConfig } from '@playwright/test';

import type { EngineName } from './engine';
import type { EngineOptions } from './fixtures';

const ENGINES: EngineName[] = ['chromium', 'firefox', 'webkit'];

// The same tests in Chromium, Firefox and WebKit, driven by e2e/run.mjs against the exported
// app. The engines' own drivers are started by the tests' fixtures, not by Playwright, whose
// browser builds this machine does not have; Playwright only runs and reports the tests.
export default defineConfig<object, EngineOptions>({
  testDir: '.',
  outputDir: '../../test-results/engines',
  timeout: 60_000,
  expect: { timeout: 5_000 },
  // Any test on any worker; a worker keeps its engine's browser for every test it runs.
  fullyParallel: true,
  workers: 6,
  retries: 0,
  reporter: [['list']],
  projects: ENGINES.map((engine) => ({
    name: engine,
    use: { engineName: engine },
    // Only the DevTools protocol can give a page safe-area insets.
    testIgnore: engine === 'chromium' ? [] : ['insets.test.ts'],
  })),
});
