// The benchmark: exports the production web app and the floor app (bench/floor, the same Expo,
// React Native and react-native-web with one coloured view and one text), serves both on
// 127.0.0.1 and measures them side by side in headless Chromium at 400 × 830 with touch.
// Prints a table and writes bench/results.json. Usage: npm run bench [-- --skip-export]
//   --skip-export   measure the builds already in dist-bench/ (app and floor)
//   --only=a,b      run only some sections (bundle, start, tap, frames, memory, storage, history,
//                   historyThrottled, sets)
//   --profile       also write a CPU profile of one throttled nine-dice roll to dist-bench/
//   --app-dir=DIR   measure another export of the app (with --skip-export)
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/systemBrowsers.mjs';
import { startServer } from '../scripts/serve.mjs';
import {
  firstVisibleProbe,
  floorTapProbe,
  historyProbe,
  installRollWatcher,
  storageProbe,
} from './probes.mjs';
import { BENCH_SETS, setToFirstFrame } from './diceSets.mjs';
import { ratio, summarize } from './stats.mjs';

/**
 * Derived from the module's own URL, so the folders below are found from whatever directory the
 * command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist-bench');
const args = process.argv.slice(2);
// Another export of the app to measure instead (for a before-and-after comparison); implies
// --skip-export for the app.
const otherAppDir = args.find((a) => a.startsWith('--app-dir='))?.slice(10);
/**
 * The slice above drops the ten characters of `--app-dir=`. A relative folder is resolved against
 * the directory the command runs in, not against `root`. With no option, or an empty value, the
 * app is taken from dist-bench/app.
 */
const appDir = otherAppDir ? resolve(otherAppDir) : join(out, 'app');
const floorDir = join(out, 'floor');
/**
 * `--only=tap,frames` loses its first seven characters and becomes ['tap', 'frames']. Without the
 * option the whole optional chain gives undefined. Names are compared as typed, so a space after a
 * comma or an unknown name selects nothing.
 */
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
/**
 * An undefined `only` means a full run, so each section is wanted. The same variable later decides
 * which results file is written.
 */
const wanted = (section) => !only || only.includes(section);

/**
 * The key the app's settings record is seeded under before a page loads. The storage and history
 * probes are given the same key, so the seeding and the watching must stay in step.
 */
const STORAGE_KEY = 'storedDiceSettingsObject';
/**
 * Matches the start of the label, so the selector holds whichever value a die shows. Its first
 * match becoming visible is what the sections take as the sign that the app has started.
 */
const FACE = '[aria-label^="Dice, Value "]';
const FLOOR_TEXT = '[data-testid="floorText"]';
/**
 * About 16.67 ms, one frame at 60 Hz. It turns latencies into frame counts and sets the limits of
 * the tap and dice-set targets.
 */
const FRAME_MS = 1000 / 60;
const VIEWPORT = { width: 400, height: 830 };
const COLD_STARTS = 15;
const TAP_ROLLS = 50;
const FRAME_ROLLS = 30;
/**
 * These ten rolls are part of the 300 below, so the second stage makes 290. The table's labels and
 * the method texts spell out 10, 300 and the 50 sheet openings, so a change here needs the same
 * change there.
 */
const MEMORY_EARLY_ROLLS = 10;
const MEMORY_ROLLS = 300;
const SHEET_OPENINGS = 50;
const STORAGE_CHANGES = 500;
const HISTORY_KEY = 'storedRollHistory';
const HISTORY_ROLLS = 60;
const HISTORY_FULL = 500;
const SETS_KEY = 'storedDiceSets';
const SET_PRESSES = 30;
const HISTORY_FIRST_VISITS = 7;

/** A stored record for the app to start from: its defaults with the given changes. */
function record(patch) {
  // The patch is spread last, so its keys win and the others keep the defaults. The merge is
  // shallow: a patch that sets `diceRange` has to give both `array` and `custom`, because it
  // replaces the whole object.
  return JSON.stringify({
    rollSequences: [[2]],
    lockedDice: [],
    diceLockingOn: false,
    numberOfDice: 1,
    diceRange: { array: [1, 2, 3, 4, 5, 6], custom: false },
    sameRangeOnAll: true,
    backgroundColor: 'multi',
    numberColor: 'light',
    sameColorOnAll: true,
    numberDisplay: 'dots',
    showBorders: false,
    animation: 'full',
    animationSpeed: 200,
    sounds: true,
    haptics: true,
    tapToRoll: true,
    shakeToRoll: true,
    showTotal: false,
    ...patch,
  });
}
/**
 * Holds one inner array per die, as the default record does for its single die. A patch that
 * changes `numberOfDice` has to bring a `rollSequences` of the same length, which the memory and
 * history sections do too.
 */
const NINE = { numberOfDice: 9, rollSequences: [[1], [2], [3], [4], [5], [6], [1], [2], [3]] };

// ---- Builds ------------------------------------------------------------------------------------

function run(command, commandArgs, cwd) {
  // The call blocks until the command ends, so each build step starts on the finished output of
  // the one before. The three variables come after the inherited environment and override it.
  const result = spawnSync(command, commandArgs, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // The status is null when the command was ended by a signal or could not be started, and the
  // exit code is then 1. Leaving the process here strands nothing, since builds run before the
  // servers and the browser start.
  if (result.status !== 0) {
    console.error(`${command} ${commandArgs.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function exportBoth() {
  rmSync(appDir, { recursive: true, force: true });
  rmSync(floorDir, { recursive: true, force: true });
  // The app exactly as `npm run web` and the browser tests build it, into a folder of its own.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', appDir], root);
  run('node', ['scripts/finish-web-export.mjs', 'dist-bench/app'], root);
  // Runs inside bench/floor so that Expo exports that project instead of the app. The output
  // folder is an absolute path, so the build still lands in dist-bench.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', floorDir], join(root, 'bench/floor'));
}

// ---- Browser -----------------------------------------------------------------------------------

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Each call makes a new browser context, so no run inherits storage or cache from another. `init`
 * is a list of [function, argument] pairs that run in the page ahead of its own scripts. The
 * caller has to close the returned context.
 */
async function newPage(browser, { stored, init } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  if (stored !== undefined) {
    await context.addInitScript(
      ([key, text]) => {
        // An init script runs again at every navigation. Writing only when the key is absent keeps
        // a later load from overwriting what the app has stored since.
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      },
      [STORAGE_KEY, stored],
    );
  }
  for (const [fn, arg] of init ?? []) await context.addInitScript(fn, arg);
  const page = await context.newPage();
  const errors = [];
  // The listener keeps filling this same array while the page lives. Sections return it with their
  // figures, and the end of the run gathers those arrays into one warning.
  page.on('pageerror', (error) => errors.push(error.message));
  // The DevTools session carries what the page API does not offer here: raw touch events, CPU
  // throttling, garbage collection, heap readings and the profiler.
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

/**
 * Brings the app to rest, ready for roll(). The watcher is installed by a plain evaluate after the
 * first face is visible, so it lasts for this document only: a reload would lose it, and a page
 * from newPage() alone cannot be used with roll().
 */
async function openApp(browser, url, stored, init) {
  const session = await newPage(browser, { stored, init });
  await session.page.goto(url);
  await session.page.locator(FACE).first().waitFor({ timeout: 20_000 });
  await session.page.evaluate(installRollWatcher);
  // Lets work left over from the start finish, so that it does not fall into the first
  // measurement.
  await session.page.waitForTimeout(500);
  return session;
}

/**
 * The events go in through the browser's input handling instead of being created by page script,
 * so the page receives them as it would a finger. A touchEnd carries an empty list because no
 * finger is left on the screen.
 */
async function touch(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One roll by a touch on the screen above the bar; resolves with the watcher's times. */
async function roll(session, { recordFrames = false, tailMs = 0 } = {}) {
  // The order matters: arm the watcher, touch, then read the result. Arming after the touch could
  // miss the start of the roll. evaluate() waits when the value it reads is a promise, so the read
  // lasts until the roll is over.
  const { page, cdp } = session;
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.evaluate((options) => window.__benchRoll.arm(options), { recordFrames, tailMs });
    // The point varies over x 120–280 and y 150–450, well inside the 400 × 830 window and clear of
    // the bar at the bottom.
    await touch(cdp, 120 + Math.random() * 160, 150 + Math.random() * 300);
    // Whichever ends first decides: the watcher's result, or null after 15 s. A null leads to a
    // new arm and touch, so a page that never settles costs about 45 s before the error ends the
    // run.
    const result = await Promise.race([
      page.evaluate(() => window.__benchRollResult),
      sleep(15_000).then(() => null),
    ]);
    if (result) return result;
    console.warn('  a roll did not settle; touching again');
  }
  throw new Error('rolls do not settle');
}

async function heap(cdp) {
  // Garbage is collected before each reading, so the figure is what the page still holds and not
  // what it has recently dropped. Callers compare the medians of the three readings, which one
  // stray reading cannot move far.
  const readings = [];
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(100);
    readings.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  // The DOM counters are an extra: if the browser refuses the call, the heap reading is kept with
  // empty counters.
  const counters = await cdp.send('Memory.getDOMCounters').catch(() => ({}));
  return { ...summarize(readings, 0), counters };
}

// ---- Sections ----------------------------------------------------------------------------------

async function coldStarts(browser, appUrl, floorUrl) {
  const times = { app: [], floor: [] };
  const scripts = { app: [], floor: [] };
  // One visit in a fresh context. `keep` is false for the warm-up pair, which goes through the
  // same steps and has its figures dropped.
  const one = async (which, keep) => {
    const [url, selector] = which === 'app' ? [appUrl, FACE] : [floorUrl, FLOOR_TEXT];
    // The probe goes in as an init script because it has to be running before the page draws for
    // the first time. Installed after goto() it could miss the moment it is there to record.
    const { context, page } = await newPage(browser, { init: [[firstVisibleProbe, selector]] });
    const loaded = [];
    // Attached before goto(), so the very first script is seen too. Only the response objects are
    // kept at this point; reading and compressing the bodies waits until the timing is over.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') loaded.push(response);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchStart.visibleAt !== null, null, {
      timeout: 20_000,
    });
    const probe = await page.evaluate(() => window.__benchStart);
    // What the page still loads soon after its first drawing is counted apart.
    await page.waitForTimeout(1000);
    // Maps each resource's URL to the time the page asked for it, counted from the start of
    // navigation like `visibleAt`. Times taken in this process could not be compared with the
    // probe's.
    const askedAt = new Map(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
      ),
    );
    const before = { raw: 0, gzip: 0, files: 0 };
    const within1s = { raw: 0, gzip: 0, files: 0 };
    // Each file is compressed by itself and the sizes are added, as separate responses would be.
    // Compressing them joined together would give a smaller sum.
    const add = (sum, body) => {
      sum.raw += body.length;
      sum.gzip += gzipSync(body).length;
      sum.files += 1;
    };
    for (const response of loaded) {
      // The body has to be read while the context is open, which is why the context is closed only
      // after this loop.
      const body = await response.body();
      add(within1s, body);
      const asked = askedAt.get(response.url());
      // With the first face at 300 ms, a script asked for at 40 ms counts in both sums, and one
      // asked for at 450 ms in `within1s` alone. A script without a timing entry also stays out of
      // `before`.
      if (asked !== undefined && asked < probe.visibleAt) add(before, body);
    }
    await context.close();
    if (!keep) return;
    times[which].push(probe.visibleAt);
    // The sums up to the first face lie at the top level and the later ones under `within1s`.
    // bundleFigures() relies on this shape: its `span` picks one or the other.
    scripts[which].push({ ...before, within1s });
  };
  // One pair first, not counted: it pays for starting the browser's own processes.
  await one('app', false);
  await one('floor', false);
  // Alternating the two pages lets a slow spell of the machine weigh on both, where two separate
  // blocks of runs could put it all on one side of the ratio.
  for (let i = 0; i < COLD_STARTS; i++) {
    await one('app', true);
    await one('floor', true);
  }
  return { times, scripts };
}

/** Script sizes, app and floor side by side: those asked for before the first face, and (as
 * `within1s`) every script received until 1 s after it. */
function bundleFigures(scripts, span = (s) => s) {
  const side = (which) => {
    // Takes one field from each counted run. The default `span` returns the run itself, so it
    // reads the sums up to the first face.
    const pick = (field) =>
      summarize(
        scripts[which].map((s) => span(s)[field]),
        0,
      );
    return { raw: pick('raw'), gzip: pick('gzip'), files: pick('files') };
  };
  const figures = { app: side('app'), floor: side('floor') };
  // The ratios compare median with median, so a single odd run on either side hardly shifts them.
  figures.ratioRaw = ratio(figures.app.raw.median, figures.floor.raw.median);
  figures.ratioGzip = ratio(figures.app.gzip.median, figures.floor.gzip.median);
  return figures;
}

async function tapToRoll(browser, url, patch) {
  // `patch` comes after the speed and could override it. Neither of the patches in use does, so
  // both run at speed 120 and not at the record's default of 200.
  const session = await openApp(browser, url, record({ animationSpeed: 120, ...patch }));
  const latencies = [];
  const frameIndex = [];
  for (let i = 0; i < TAP_ROLLS; i++) {
    const result = await roll(session, { recordFrames: true });
    // Both times are taken in the page, so the delay of sending the touch from this process and
    // fetching the result is not part of the latency.
    latencies.push(result.changedAt - result.touchAt);
    // Which animation frame after the touch shows the change: 1 is the first frame drawn after
    // the touch, whenever the page could draw it.
    frameIndex.push(
      result.frames.filter((time) => time > result.touchAt && time <= result.changedAt).length,
    );
    // Each touch meets the app at rest (the bar has faded back in), after a pause of varying
    // length, so that touches land at every point of a frame.
    await sleep(400 + Math.random() * 100);
  }
  await session.context.close();
  const ms = summarize(latencies);
  // The same latencies in units of one frame: 25 ms becomes 1.5.
  const frames = summarize(latencies.map((v) => v / FRAME_MS));
  return { ms, frames, frameAfterTouch: summarize(frameIndex, 0), errors: session.errors };
}

/** The same measure on the floor app, for a page that changes its text in the first frame after
 * the touch: what touch input and frame timing alone cost in this browser. */
async function floorTap(browser, url) {
  const session = await newPage(browser);
  await session.page.goto(url);
  await session.page.locator(FLOOR_TEXT).waitFor();
  // The floor page gets a probe of its own, which leaves its result under the same name as the
  // app's watcher. The arm, touch, read order is therefore the one roll() uses, but without its
  // retries.
  await session.page.evaluate(floorTapProbe, FLOOR_TEXT);
  const latencies = [];
  for (let i = 0; i < TAP_ROLLS; i++) {
    await session.page.evaluate(() => window.__benchFloorTap.arm());
    await touch(session.cdp, 200, 300);
    const result = await session.page.evaluate(() => window.__benchRollResult);
    latencies.push(result.changedAt - result.touchAt);
    await sleep(400 + Math.random() * 100);
  }
  await session.context.close();
  // `frameAfterTouch` is filled with ones, not measured: the floor page stands for a change in the
  // first frame. Having the field gives this result the same shape as tapToRoll(), so one loop in
  // the table prints both.
  return {
    ms: summarize(latencies),
    frames: summarize(latencies.map((v) => v / FRAME_MS)),
    frameAfterTouch: summarize(Array(latencies.length).fill(1), 0),
    errors: session.errors,
  };
}

async function framesDuringRolls(browser, url, throttle, profileFile) {
  const session = await openApp(
    browser,
    url,
    record({ ...NINE, animation: 'full', animationSpeed: 120, sounds: true, haptics: true }),
  );
  // Throttling starts only once the app is open, so the load runs at full speed and the slowdown
  // applies to the rolls. A rate of 1 would mean no slowdown, so the call is skipped.
  if (throttle > 1) await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await session.page.waitForTimeout(500);
  const intervals = [];
  const longTasks = [];
  for (let i = 0; i < FRAME_ROLLS; i++) {
    // Only the last roll is profiled, so the cost of sampling touches one roll out of thirty.
    // Without a file name this is falsy and the profiler is never enabled.
    const profiling = profileFile && i === FRAME_ROLLS - 1;
    if (profiling) {
      await session.cdp.send('Profiler.enable');
      // The interval is in microseconds, so 100 takes a sample every 0.1 ms. It has to be set
      // before the profiler starts.
      await session.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.cdp.send('Profiler.start');
    }
    // The roll and the bar's fade back in after it.
    const result = await roll(session, { recordFrames: true, tailMs: 350 });
    if (profiling) {
      const { profile } = await session.cdp.send('Profiler.stop');
      writeFileSync(profileFile, JSON.stringify(profile));
    }
    // Gaps are taken inside one roll only: n frame times give n − 1 intervals. Joining the lists
    // of two rolls would count the pause between them as one very long frame.
    for (let f = 1; f < result.frames.length; f++) {
      intervals.push(result.frames[f] - result.frames[f - 1]);
    }
    longTasks.push(...result.longTasks.map((task) => task.duration));
    await sleep(200);
  }
  await session.context.close();
  // `frames` is the number of intervals, so it is the total that `framesOver20ms` is a part of.
  // The 20 ms line lets a normal 16.7 ms frame pass with some jitter, while one skipped frame, at
  // about 33 ms, is counted.
  return {
    throttle,
    rolls: FRAME_ROLLS,
    intervalMs: summarize(intervals),
    framesOver20ms: intervals.filter((v) => v > 20).length,
    frames: intervals.length,
    longTasks: { count: longTasks.length, durationMs: summarize(longTasks) },
    errors: session.errors,
  };
}

async function memory(browser, url) {
  const session = await openApp(
    browser,
    url,
    record({ numberOfDice: 3, rollSequences: [[1], [2], [3]], animationSpeed: 120, sounds: true }),
  );
  const { page, cdp } = session;
  // Each roll() returns once the dice are at rest, so the rolls do not overlap. It asks for no
  // frame recording, since growing lists of frame times would add to the heap being measured.
  const rolls = async (count) => {
    for (let i = 0; i < count; i++) {
      await roll(session);
      await sleep(60);
    }
  };
  // The first reading comes after some rolls and not at the start, so code and caches that the
  // first rolls bring in are not counted as growth.
  await rolls(MEMORY_EARLY_ROLLS);
  await sleep(1500);
  const afterEarly = await heap(cdp);
  await rolls(MEMORY_ROLLS - MEMORY_EARLY_ROLLS);
  // Long enough for the last roll sounds to end and be released.
  await sleep(3000);
  const afterRolls = await heap(cdp);

  // The button's place is read once and reused for every opening, which holds as long as the
  // layout does not move it between openings.
  const gear = await page.getByRole('button', { name: 'Settings', exact: true }).boundingBox();
  // One opening and closing. The touch at (200, 60) lands near the top of the window to close the
  // sheet. Waiting for the close control to leave the document makes sure the next opening starts
  // from a sheet that is really gone.
  const sheet = async () => {
    await touch(cdp, gear.x + gear.width / 2, gear.y + gear.height / 2);
    await page.getByLabel('Close Settings').first().waitFor();
    await sleep(300);
    await touch(cdp, 200, 60);
    await page.getByLabel('Close Settings').first().waitFor({ state: 'detached' });
    await sleep(100);
  };
  // One uncounted opening before the baseline, so that what the sheet sets up only once does not
  // appear as growth over the fifty that follow.
  await sheet();
  await sleep(500);
  const beforeSheet = await heap(cdp);
  for (let i = 0; i < SHEET_OPENINGS; i++) await sheet();
  await sleep(500);
  const afterSheet = await heap(cdp);
  await session.context.close();
  // Growth is the later median minus the earlier one, so it comes out negative when the page holds
  // less than before.
  return {
    afterEarlyRolls: afterEarly,
    afterRolls,
    rollGrowthBytes: afterRolls.median - afterEarly.median,
    beforeSheet,
    afterSheet,
    sheetGrowthBytes: afterSheet.median - beforeSheet.median,
    errors: session.errors,
  };
}

async function storage(browser, url) {
  const session = await openApp(browser, url, record({ numberOfDice: 3, sounds: false }), [
    [storageProbe, STORAGE_KEY],
  ]);
  const { page, cdp } = session;
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByLabel('Close Settings').first().waitFor();
  await sleep(400);
  const toggle = page.getByRole('switch', { name: 'Show Total', exact: true });
  // The sheet's rows may run below the window: bring the switch into view before touching it.
  await toggle.scrollIntoViewIfNeeded();
  await sleep(200);
  // The box is measured after the scroll because touch positions are relative to the window. One
  // taken earlier would point to where the switch used to be.
  const box = await toggle.boundingBox();
  // Opening the app and the sheet may already have caused writes. This count marks where the
  // measured ones begin, and the slice below drops everything before it.
  const start = await page.evaluate(() => window.__benchWrites.length);
  for (let i = 0; i < STORAGE_CHANGES; i++) {
    await touch(cdp, box.x + box.width / 2, box.y + box.height / 2);
    // Each touch waits for its write before the next one, so two changes cannot merge into one.
    // With 3 writes at the start, the first touch waits for a 4th and the second for a 5th. A
    // change that is not written within 5 s ends the run with an error.
    await page.waitForFunction((n) => window.__benchWrites.length > n, start + i, {
      polling: 5,
      timeout: 5000,
    });
  }
  const writes = (await page.evaluate(() => window.__benchWrites)).slice(start);
  await session.context.close();
  // `changes` is the number of writes the probe saw, not the number of touches made.
  return {
    changes: writes.length,
    serializeAndWriteMs: summarize(
      writes.map((w) => w.total),
      4,
    ),
    writeMs: summarize(
      writes.map((w) => w.write),
      4,
    ),
    recordBytes: summarize(
      writes.map((w) => w.bytes),
      0,
    ),
    errors: session.errors,
  };
}

/** A full history of rolls of `dice` dice of the given range. */
function fullHistory(dice, range) {
  // Entries lie one minute apart and their faces step through the range: for three dice 1–6, entry
  // 5 holds 6, 1, 2. Each entry repeats the full range for every die, so nine 1–100 dice put 900
  // range numbers into each of the 500 entries.
  return JSON.stringify(
    Array.from({ length: HISTORY_FULL }, (_, i) => ({
      time: 1_766_000_000_000 + i * 60_000,
      faces: Array.from({ length: dice }, (_, d) => range[(i + d) % range.length]),
      locked: [],
      ranges: Array.from({ length: dice }, () => range),
    })),
  );
}

async function historyRecording(browser, url, dice, size) {
  const range = Array.from({ length: size }, (_, i) => i + 1);
  // With animation, sounds and haptics off, little else competes with the recording of the roll,
  // which is the part measured here.
  const patch = {
    numberOfDice: dice,
    rollSequences: Array.from({ length: dice }, () => [1]),
    diceRange: { array: range, custom: false },
    animation: 'none',
    animationSpeed: 120,
    sounds: false,
    haptics: false,
  };
  const history = fullHistory(dice, range);
  // The history is seeded only when the key is empty, because `??` skips setItem once getItem
  // returns a text. The probe gets both keys, the history's first.
  const session = await openApp(browser, url, record(patch), [
    [
      ([key, text]) => localStorage.getItem(key) ?? localStorage.setItem(key, text),
      [HISTORY_KEY, history],
    ],
    [historyProbe, [HISTORY_KEY, STORAGE_KEY]],
  ]);
  const { page, cdp } = session;
  for (let i = 0; i < HISTORY_ROLLS; i++) {
    // The count is read before the touch and the wait is for a larger one, so a recording that
    // finishes very quickly is still noticed. This section follows the history probe's list and
    // not the watcher behind roll().
    const before = await page.evaluate(() => window.__benchRecordings.length);
    await touch(cdp, 120 + Math.random() * 160, 150 + Math.random() * 300);
    await page.waitForFunction((n) => window.__benchRecordings.length > n, before, {
      polling: 10,
      timeout: 5000,
    });
    await sleep(100);
  }
  const recordings = await page.evaluate(() => window.__benchRecordings);
  await session.context.close();
  return {
    dice,
    rangeSize: size,
    entries: HISTORY_FULL,
    ms: summarize(
      recordings.map((r) => r.ms),
      4,
    ),
    historyBytes: summarize(
      recordings.map((r) => r.bytes),
      0,
    ),
    errors: session.errors,
  };
}

/** The cost of the full history of nine 1-100 dice at 4× CPU: every recording of 60 rolls in
 * one visit, and the first recording and the reading of the history in fresh visits. */
async function historyThrottled(browser, url) {
  const range = Array.from({ length: 100 }, (_, i) => i + 1);
  const patch = {
    numberOfDice: 9,
    rollSequences: Array.from({ length: 9 }, () => [1]),
    diceRange: { array: range, custom: false },
    animation: 'none',
    animationSpeed: 120,
    sounds: false,
    haptics: false,
  };
  const earlierForm = fullHistory(9, range);
  // visit() reads this variable each time it runs. Replacing it after the priming visit therefore
  // changes what all later visits start from.
  let history = earlierForm;
  // Does not use openApp(), because the CPU has to be slowed before navigation for the reading of
  // the history at the start to be measured at 4×. The roll watcher is not installed either, so
  // these sessions are driven by rollOnce() and not by roll().
  const visit = async () => {
    const session = await newPage(browser, {
      stored: record(patch),
      // The history is in place before the probe watches the store.
      init: [
        [
          ([key, text]) => localStorage.getItem(key) ?? localStorage.setItem(key, text),
          [HISTORY_KEY, history],
        ],
        [historyProbe, [HISTORY_KEY, STORAGE_KEY]],
      ],
    });
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await session.page.goto(url);
    await session.page.locator(FACE).first().waitFor({ timeout: 30_000 });
    await session.page.waitForTimeout(1000);
    return session;
  };
  const rollOnce = async ({ page, cdp }) => {
    const before = await page.evaluate(() => window.__benchRecordings.length);
    await touch(cdp, 120 + Math.random() * 160, 150 + Math.random() * 300);
    await page.waitForFunction((n) => window.__benchRecordings.length > n, before, {
      polling: 10,
      timeout: 10_000,
    });
    await sleep(200);
  };
  const firsts = [];
  const reads = [];
  const errors = [];
  // A first visit with the history as earlier builds stored it: the build writes it in its own
  // form, which every later visit starts from.
  const priming = await visit();
  // One roll is enough to make the app write the history back. Its recording is reported
  // separately, as the cost of starting from the earlier form.
  await rollOnce(priming);
  const [fromEarlierForm] = await priming.page.evaluate(() => window.__benchRecordings);
  // Has to be read before the context closes, since the context's storage goes with it.
  history = await priming.page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  errors.push(...priming.errors);
  await priming.context.close();
  // Only the first recording of each visit is kept, because later ones in the same visit no longer
  // start from a history just loaded. The number of readings is whatever the probe saw, so it need
  // not equal the number of visits.
  for (let i = 0; i < HISTORY_FIRST_VISITS; i++) {
    const session = await visit();
    await rollOnce(session);
    const [first] = await session.page.evaluate(() => window.__benchRecordings);
    firsts.push(first.ms);
    reads.push(...(await session.page.evaluate(() => window.__benchHistoryReads)));
    errors.push(...session.errors);
    await session.context.close();
  }
  const session = await visit();
  // One roll more than is reported: 61 are made and slice(1) drops the first recording, whose cost
  // is measured by the fresh visits above. At one recording per roll, 60 remain.
  for (let i = 0; i < HISTORY_ROLLS + 1; i++) await rollOnce(session);
  const recordings = (await session.page.evaluate(() => window.__benchRecordings)).slice(1);
  // The text after the last roll is what storageFloor() works on, so the storage's own cost is
  // taken at the size the app ended with.
  const storedText = await session.page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  errors.push(...session.errors);
  await session.context.close();
  const floor = await storageFloor(browser, url, storedText);
  return {
    dice: 9,
    rangeSize: 100,
    entries: HISTORY_FULL,
    cpuThrottling: 4,
    ms: summarize(
      recordings.map((r) => r.ms),
      4,
    ),
    firstMs: summarize(firsts, 4),
    firstFromEarlierFormMs: fromEarlierForm.ms,
    readMs: summarize(reads, 4),
    storedChars: recordings.at(-1).bytes,
    floorMs: summarize(floor, 4),
    errors,
  };
}

/** What the page's storage alone costs a recording at 4× CPU: in a page of the app's origin with
 * nothing running, the same stored text read and written again with its oldest roll cut off and
 * one roll added, as often and as far apart as the app's recordings. */
async function storageFloor(browser, url, text) {
  const session = await newPage(browser);
  // Local storage belongs to an origin, so any address on the app's server will do. An icon loads
  // no app script that could run alongside the timing or touch the key.
  await session.page.goto(`${url}/favicon.ico`);
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = await session.page.evaluate(
    async ([key, stored, runs]) => {
      // Splits the text around the list of rolls. `"rolls":[` is nine characters long and stays in
      // the head, and slice(…, -2) removes the closing `]}`. This needs compact JSON in which
      // `rolls` is the last property of the outer object.
      const head = stored.slice(0, stored.indexOf('"rolls":[') + 9);
      let rolls = stored.slice(head.length, -2);
      let known = stored;
      // The context is new and its storage empty, so the text is put in place before the first
      // timed read.
      localStorage.setItem(key, known);
      const out = [];
      for (let i = 0; i < runs; i++) {
        // The pause comes before the clock starts, so it spaces the runs without being counted in
        // them.
        await new Promise((resolve) => setTimeout(resolve, 200));
        const start = performance.now();
        // The comparison uses the text that was read and checks that the last write was stored. A
        // difference throws, which rejects the evaluate() and ends the run.
        if (localStorage.getItem(key) !== known) throw new Error('the stored text changed');
        rolls = `${rolls.slice(rolls.indexOf(',[') + 1)},[${Date.now()},[1,2,3,4,5,6,7,8,9],[],0]`;
        known = `${head}${rolls}]}`;
        localStorage.setItem(key, known);
        out.push(performance.now() - start);
      }
      return out;
    },
    [HISTORY_KEY, text, HISTORY_ROLLS],
  );
  await session.context.close();
  return times;
}

// ---- Report ------------------------------------------------------------------------------------

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Counted in units of 1024, like the memory targets, so a growth exactly at the limit prints as
 * 1.00 MB.
 */
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (s, field = 'median') => `${s[field]} ms`;
const spread = (s, unit = 'ms') => `[${s.min}–${s.max} ${unit}, n=${s.runs}]`;

/**
 * Prints only what was measured: a section that did not run is absent from the results and adds no
 * row. `results.targets` must already be set, because mark() reads it.
 */
function table(results) {
  const rows = [];
  const row = (figure, value, target = '') => rows.push([figure, value, target]);
  const {
    bundle,
    coldStart,
    tap,
    frames,
    memory: mem,
    storage: store,
    history,
    sets,
    targets,
  } = results;
  // Three cases: a figure with no target gets an empty cell, and the others say whether their
  // target was met. A missing target thus never reads as a missed one.
  const mark = (name) => (targets[name] === undefined ? '' : targets[name] ? 'met' : 'MISSED');
  if (bundle) {
    row('Bundle, app', `${kb(bundle.app.raw.median)} raw, ${kb(bundle.app.gzip.median)} gzip`);
    row(
      'Bundle, floor',
      `${kb(bundle.floor.raw.median)} raw, ${kb(bundle.floor.gzip.median)} gzip`,
    );
    row('Bundle ratio', `${bundle.ratioRaw} raw, ${bundle.ratioGzip} gzip`, mark('bundle'));
    const { within1s } = bundle;
    row('… until 1 s after', `${kb(within1s.app.gzip.median)} gzip, ratio ${within1s.ratioGzip}`);
  }
  if (coldStart) {
    row('Cold start, app', `${ms(coldStart.app)} ${spread(coldStart.app)}`);
    row('Cold start, floor', `${ms(coldStart.floor)} ${spread(coldStart.floor)}`);
    row('Cold start ratio', `${coldStart.ratio}`, mark('coldStart'));
  }
  // The floor page joins the app's rows for comparison. It has no targets, so its last cell stays
  // empty.
  const taps = { ...(tap ?? {}), ...(results.tapFloor ? { 'floor page': results.tapFloor } : {}) };
  for (const [name, t] of Object.entries(taps)) {
    // The last cell joins two verdicts, for example `met (ms), MISSED (frames)`. filter(Boolean)
    // drops the empty marks, so a row without targets gets no stray separator.
    row(
      `Tap to roll, ${name}`,
      `median ${t.ms.median}, p95 ${t.ms.p95}, worst ${t.ms.max} ms (${t.frames.median} / ` +
        `${t.frames.p95} / ${t.frames.max} × 16.7 ms; in frame ${t.frameAfterTouch.median} / ` +
        `${t.frameAfterTouch.p95} / ${t.frameAfterTouch.max} after the touch; n=${t.ms.runs})`,
      [mark(`tap:${name}`), mark(`tapFrames:${name}`)].filter(Boolean).join(' (ms), ') +
        (targets[`tapFrames:${name}`] === undefined ? '' : ' (frames)'),
    );
  }
  for (const [name, f] of Object.entries(frames ?? {})) {
    const i = f.intervalMs;
    row(
      `Frames, nine dice, ${name}`,
      `median ${i.median}, p95 ${i.p95}, p99 ${i.p99}, worst ${i.max} ms; ` +
        `${f.framesOver20ms}/${f.frames} over 20 ms; ${f.longTasks.count} long tasks`,
      mark(`frames:${name}`),
    );
  }
  if (mem) {
    row('Heap after 10 rolls', `${mb(mem.afterEarlyRolls.median)}`);
    row('Heap after 300 rolls', `${mb(mem.afterRolls.median)}`);
    row('Heap growth, rolls', `${kb(mem.rollGrowthBytes)}`, mark('memory:rolls'));
    row('Heap growth, 50 sheets', `${kb(mem.sheetGrowthBytes)}`, mark('memory:sheet'));
  }
  if (store) {
    const s = store.serializeAndWriteMs;
    row(
      'Storage, serialize + write',
      `median ${s.median}, p95 ${s.p95}, worst ${s.max} ms per change (n=${s.runs}); ` +
        `write alone median ${store.writeMs.median} ms`,
    );
  }
  for (const [name, h] of Object.entries(history ?? {})) {
    row(
      `Recording a roll, ${name}`,
      `median ${h.ms.median}, p95 ${h.ms.p95}, worst ${h.ms.max} ms into ${h.entries} entries ` +
        `(${kb(h.historyBytes.median)} written, n=${h.ms.runs})`,
      mark(`history:${name}`),
    );
  }
  for (const [name, t] of Object.entries(sets ?? {})) {
    row(
      `Set to first frame, ${name}`,
      `median ${t.ms.median}, p95 ${t.ms.p95}, worst ${t.ms.max} ms (the change itself: median ` +
        `${t.toChangeMs.median}, p95 ${t.toChangeMs.p95} ms; n=${t.ms.runs})`,
      mark(`sets:${name}`),
    );
  }
  const ht = results.historyThrottled;
  if (ht) {
    row(
      'History, nine 1-100 dice, 4x CPU',
      `recording median ${ht.ms.median}, p95 ${ht.ms.p95} ms (n=${ht.ms.runs}); first ` +
        `recording median ${ht.firstMs.median}, worst ${ht.firstMs.max} ms; reading median ` +
        `${ht.readMs.median}, worst ${ht.readMs.max} ms; ${ht.storedChars} characters stored; ` +
        `first recording over the earlier stored form ${ht.firstFromEarlierFormMs} ms; ` +
        `the storage's own read and write of that text median ${ht.floorMs.median}, p95 ` +
        `${ht.floorMs.p95} ms`,
      [
        'historyThrottled:recording',
        'historyThrottled:first',
        'historyThrottled:read',
        'historyThrottled:size',
      ]
        .map(mark)
        .join(', '),
    );
  }
  // Each column is as wide as its longest cell, the target column included. This works on string
  // lengths, so every value handed to row() has to be text.
  const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(width[c])).join('  '));
}

// ---- Main --------------------------------------------------------------------------------------

const executablePath = findChromium();
// Checked before the export, so a machine without a browser fails at once and not after the
// builds.
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!args.includes('--skip-export')) exportBoth();

/**
 * Port 0 is the usual way to ask the system for a free port, so other local servers do not get in
 * the way. The sections use the `url` each server reports.
 */
const app = await startServer(appDir, 0);
const floor = await startServer(floorDir, 0);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
/**
 * Taken after the export and the browser launch, so `durationS` covers the measuring and not the
 * builds.
 */
const started = Date.now();
/**
 * Starts with the facts of the run and a description of each method, so that the JSON can be read
 * by itself. The sections add their own keys below, and a key that is missing means that section
 * was not run.
 */
const results = {
  date: new Date().toISOString(),
  chromium: browser.version(),
  viewport: { ...VIEWPORT, hasTouch: true, isMobile: true },
  method: {
    bundle:
      'Bytes of every script the page asks for before its first face is on screen (by the ' +
      'resource timing start of the request), per cold start; gzip is zlib at its default ' +
      'level 6, as a server sends it. `within1s`: every script received from navigation until ' +
      '1 s after the first face, fetched later parts included.',
    coldStart:
      'Fresh browser context per run (no HTTP cache, no service worker, empty storage), app and ' +
      'floor alternating after one uncounted pair; ms from navigation start to the first ' +
      'animation frame in which a die face (the floor: its text) has a box on screen.',
    tapToRoll:
      'A CDP touch start on the screen; in the page, the touchstart event timestamp to the DOM ' +
      'mutation (MutationObserver on the inline transforms) that first moves a face layer off ' +
      'its rest scale, which is painted in that frame; frames = ms / 16.7, and the index of ' +
      'that frame among the animation frames after the touch (1 = the first). Animation full, ' +
      'speed 120, sounds and haptics on; each touch meets the app at rest, 400–500 ms after the ' +
      'last roll settled. "floor page" is the floor app changing its text in the first frame ' +
      'after the touch: what input delivery and frame timing alone cost.',
    frames:
      'requestAnimationFrame intervals and PerformanceObserver long tasks from each touch start ' +
      'until 350 ms after every die is at rest (the bar fades back in), nine dice, animation ' +
      'full, speed 120, sounds and haptics on; throttled runs use Emulation.setCPUThrottlingRate.',
    memory:
      'Runtime.getHeapUsage after HeapProfiler.collectGarbage (median of 3 readings), three dice ' +
      'with sounds on, after 10 and 300 rolls, and before and after 50 openings and closings ' +
      'of the settings sheet; DOM counters from Memory.getDOMCounters.',
    history:
      'A stored history of 500 entries and 60 rolls (animation none); in the page, from the ' +
      'JSON.stringify of the new entry to the return of the localStorage.setItem that writes ' +
      'the whole history, per roll. historyThrottled: nine 1-100 dice at ' +
      'Emulation.setCPUThrottlingRate 4, every recording of 60 rolls in one visit after its ' +
      'first, and in 7 fresh visits (each starting from the history as the build itself stored ' +
      'it in a first visit over the earlier form) the first recording (from the JSON.parse of the stored ' +
      'history, or the entry text when that comes first, to the setItem) and the reading (from ' +
      'that JSON.parse to the end of the stretch of work that reads it); a read that no write ' +
      'follows in the same task (the history read ahead at a quiet moment) starts no recording. ' +
      "floorMs: the storage's own cost, a getItem and a setItem of the final stored text (its " +
      'oldest roll cut off, one added) in a page of the origin with nothing else running, ' +
      '60 times 200 ms apart, at 4x.',
    sets:
      'One die at rest; the sheet and the dice sets opened by CDP touches, then a touch on a set ' +
      'of nine dice (each its own range and colour); in the page, from the click event of the ' +
      'press (its release) to the start of the first animation frame after the DOM change that ' +
      'shows all nine faces, which paints them; toChangeMs to that change. 30 presses, each ' +
      'followed by a set of one die.',
    storage:
      'The app toggles "Show Total" 500 times; in the page, from the JSON.stringify of the ' +
      'first key ("rollSequences") of the app\'s serialization to the return of its ' +
      'localStorage.setItem in the same stretch, per change.',
  },
};

// A section that throws still has the browser and both servers closed in the finally block. The
// error then passes on, so no results file is written from an incomplete run.
try {
  // Both figures come from the same visits, so asking for either `start` or `bundle` measures and
  // reports the two of them.
  if (wanted('start') || wanted('bundle')) {
    console.log('Cold starts…');
    const starts = await coldStarts(browser, app.url, floor.url);
    results.bundle = {
      ...bundleFigures(starts.scripts),
      within1s: bundleFigures(starts.scripts, (s) => s.within1s),
    };
    const appStart = summarize(starts.times.app);
    const floorStart = summarize(starts.times.floor);
    results.coldStart = {
      app: appStart,
      floor: floorStart,
      ratio: ratio(appStart.median, floorStart.median),
    };
  }
  if (wanted('tap')) {
    console.log('Tap to roll…');
    // The awaits in the object run one after the other, so the two measurements never compete for
    // the processor.
    results.tap = {
      'one die': await tapToRoll(browser, app.url, {}),
      'nine dice': await tapToRoll(browser, app.url, NINE),
    };
    results.tapFloor = await floorTap(browser, floor.url);
  }
  if (wanted('frames')) {
    console.log('Frames during rolls…');
    // The profile is handed to the throttled run only; the unthrottled one gets null.
    const profile = args.includes('--profile') ? join(out, 'roll-4x.cpuprofile') : null;
    results.frames = {
      unthrottled: await framesDuringRolls(browser, app.url, 1, null),
      'throttled 4x': await framesDuringRolls(browser, app.url, 4, profile),
    };
  }
  if (wanted('memory')) {
    console.log('Memory…');
    results.memory = await memory(browser, app.url);
  }
  if (wanted('storage')) {
    console.log('Storage…');
    results.storage = await storage(browser, app.url);
  }
  if (wanted('history')) {
    console.log('Roll history…');
    results.history = {
      'three dice 1-6': await historyRecording(browser, app.url, 3, 6),
      'nine dice 1-100': await historyRecording(browser, app.url, 9, 100),
    };
  }
  if (wanted('sets')) {
    console.log('Dice sets…');
    const storeSets = ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    };
    // Passes a function that opens the app instead of an open session. The dice sets are seeded
    // through an init script, so they are in storage when the app starts.
    const presses = await setToFirstFrame(
      () => openApp(browser, app.url, record({}), [[storeSets, [SETS_KEY, BENCH_SETS]]]),
      SET_PRESSES,
    );
    results.sets = {
      'nine dice': {
        ms: summarize(presses.toFrame),
        toChangeMs: summarize(presses.toChange),
        errors: presses.errors,
      },
    };
  }
  if (wanted('historyThrottled')) {
    console.log('Roll history at 4x CPU…');
    results.historyThrottled = await historyThrottled(browser, app.url);
  }
} finally {
  await browser.close();
  app.server.close();
  floor.server.close();
}
results.durationS = Math.round((Date.now() - started) / 1000);

// The targets, judged on the figures above.
const targets = {};
// Targets are set only for figures that exist, and the table leaves the others blank. 1.15 lets
// the app's median be 15 % above the floor's.
if (results.bundle) targets.bundle = results.bundle.ratioGzip <= 1.15;
if (results.coldStart) targets.coldStart = results.coldStart.ratio <= 1.15;
// Walks the app's own measurements only. The floor page is kept under `tapFloor` and is not
// judged.
for (const [name, t] of Object.entries(results.tap ?? {})) {
  // In ms from the touch event, and in frames: the change shown in the first frame drawn after
  // the touch (95th percentile), the second at worst.
  targets[`tap:${name}`] = t.ms.p95 <= FRAME_MS && t.ms.max <= 2 * FRAME_MS;
  targets[`tapFrames:${name}`] = t.frameAfterTouch.p95 <= 1 && t.frameAfterTouch.max <= 2;
}
if (results.frames) {
  // The unthrottled run allows no interval over 20 ms and no long task at all. The throttled one
  // is judged by its 95th percentile, so about one interval in twenty may be longer.
  const u = results.frames.unthrottled;
  targets['frames:unthrottled'] = u.framesOver20ms === 0 && u.longTasks.count === 0;
  targets['frames:throttled 4x'] = results.frames['throttled 4x'].intervalMs.p95 <= 20;
}
if (results.memory) {
  // 1 MiB over the 290 rolls between the two readings is about 3.6 KB a roll. The same limit over
  // 50 sheet openings is about 21 KB each.
  targets['memory:rolls'] = results.memory.rollGrowthBytes <= 1024 * 1024;
  targets['memory:sheet'] = results.memory.sheetGrowthBytes <= 1024 * 1024;
}
for (const [name, h] of Object.entries(results.history ?? {})) {
  targets[`history:${name}`] = h.ms.median < 1;
}
for (const [name, t] of Object.entries(results.sets ?? {})) {
  // The new dice in the frame after the press: at most two frame lengths, whatever the phase.
  targets[`sets:${name}`] = t.ms.p95 <= 2 * FRAME_MS;
}
const ht = results.historyThrottled;
if (ht) {
  targets['historyThrottled:recording'] = ht.ms.median <= 2 && ht.ms.p95 <= 2;
  // Judged on the worst visit, not the median: with so few visits, one slow first recording is
  // enough to miss the target. The reading is judged the same way.
  targets['historyThrottled:first'] = ht.firstMs.max <= 20;
  targets['historyThrottled:read'] = ht.readMs.max <= 30;
  targets['historyThrottled:size'] = ht.storedChars <= 100_000;
}
// Attached before the file is written and the table is printed, since both take the verdicts from
// here.
results.targets = targets;

// A partial run (--only) or a run on another build goes to a local file and leaves the last full
// run's results in place.
const resultsFile = join(
  root,
  'bench',
  only || otherAppDir ? 'results.local.json' : 'results.json',
);
// Written before the table is printed, so the figures are already on disk if printing fails.
writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
console.log('');
table(results);
console.log(`\nWritten to ${resultsFile} (${results.durationS} s).`);
/**
 * Sections that did not run are undefined here or give an empty list, and the `?.` and `??` at the
 * end turn them into no errors.
 */
const pageErrors = [
  ...Object.values(results.tap ?? {}),
  ...Object.values(results.frames ?? {}),
  results.memory,
  results.storage,
  ...Object.values(results.history ?? {}),
  ...Object.values(results.sets ?? {}),
  results.historyThrottled,
].flatMap((section) => section?.errors ?? []);
// Page errors are reported as a warning and leave the exit code alone, as does a missed target.
if (pageErrors.length > 0) console.warn('Page errors:', pageErrors);
