// Lighthouse in its mobile mode (simulated slow 4G, 4× CPU) against an exported web app, served
// as `npm run web` serves it. Prints each run's scores and largest contentful paint, and the
// medians. Usage: node bench/lighthouse.mjs [dir=dist] [runs=3] [--json=FILE] [--reports=DIR]
//   --json=FILE    the figures of every run
//   --reports=DIR  each run's whole Lighthouse report, as DIR/lighthouse-N.json
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../e2e/systemBrowsers.mjs';
import { startServer } from '../scripts/serve.mjs';
import { summarize } from './stats.mjs';

const args = process.argv.slice(2);
/**
 * Options may stand anywhere among the arguments: `--json=out.json build 5` still gives the
 * directory build and 5 runs.
 */
const positional = args.filter((a) => !a.startsWith('--'));
const dir = positional[0] ?? 'dist';
const runs = Number(positional[1] ?? 3);
/**
 * The slices drop the option's own prefix, 7 characters for `--json=` and 10 for `--reports=`;
 * without the option the value stays undefined and nothing is written.
 */
const jsonFile = args.find((a) => a.startsWith('--json='))?.slice(7);
const reportDir = args.find((a) => a.startsWith('--reports='))?.slice(10);

const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

/**
 * Port 0 lets the system pick a free port, so the address to test is taken from the returned url.
 */
const { server, url } = await startServer(dir, 0);
const results = [];
try {
  for (let i = 0; i < runs; i++) {
    // A fresh browser per run: no HTTP cache, no service worker from the run before.
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    // A failing run still ends its browser here, then passes through the outer finally, which
    // closes the server; no medians are printed after that.
    try {
      const { lhr } = await lighthouse(`${url}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      });
      // Written before any figure is derived, so the whole report is there even if a later step
      // throws. Numbering starts at 1, and a later invocation with the same directory overwrites
      // equal numbers.
      if (reportDir) {
        mkdirSync(reportDir, { recursive: true });
        writeFileSync(join(reportDir, `lighthouse-${i + 1}.json`), JSON.stringify(lhr));
      }
      // Lighthouse scores run from 0 to 1 and are kept here as whole percentages, 0.934 as 93; a
      // missing category counts as 0. Audits with a null score have no verdict and stay out of the
      // failed list.
      const run = {
        scores: Object.fromEntries(
          CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
        ),
        ms: Object.fromEntries(AUDITS.map((a) => [a, lhr.audits[a]?.numericValue ?? null])),
        lcpElement:
          lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
            ?.snippet,
        failed: Object.values(lhr.audits)
          .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
          .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`),
      };
      results.push(run);
      console.log(
        `run ${i + 1}: ${CATEGORIES.map((c) => `${c} ${run.scores[c]}`).join(', ')}; ` +
          `FCP ${Math.round(run.ms['first-contentful-paint'])} ms, ` +
          `LCP ${Math.round(run.ms['largest-contentful-paint'])} ms, ` +
          `TBT ${Math.round(run.ms['total-blocking-time'])} ms`,
      );
      console.log(`  LCP element: ${run.lcpElement ?? '?'}`);
      if (run.failed.length > 0) console.log(`  below 0.9: ${run.failed.join('; ')}`);
    } finally {
      await chrome.kill();
    }
  }
} finally {
  server.close();
}

const median = (values) => summarize(values, 0).median;
// Each figure gets its own median, so the line need not describe any single run: performance 90,
// 92, 95 with LCP 2000, 2400, 1900 gives 92 and 2000, from different runs.
console.log(
  `median of ${runs}: ${CATEGORIES.map((c) => `${c} ${median(results.map((r) => r.scores[c]))}`).join(', ')}; ` +
    `LCP ${median(results.map((r) => r.ms['largest-contentful-paint']))} ms`,
);
// Reached once every run has succeeded, so the file holds a complete set.
if (jsonFile) writeFileSync(jsonFile, `${JSON.stringify(results, null, 2)}\n`);
