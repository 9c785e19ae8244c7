// One small driver over three browser engines, all from Debian: Chromium over the DevTools
// protocol and Firefox over WebDriver BiDi (both through puppeteer-core), WebKit through
// WebKitWebDriver with its MiniBrowser on a private X display (selenium-webdriver). The tests
// see one page type; what an engine cannot do (set the screen's safe-area insets, report touch
// as touch) is said where it applies.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';

import { launch, type CDPSession, type Page } from 'puppeteer-core';
import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver';
import * as input from 'selenium-webdriver/lib/input';

import {
  findChromium,
  findFirefox,
  findMiniBrowser,
  findWebKitDriver,
  findXdotool,
  findXvfb,
} from '../systemBrowsers.mjs';

export type EngineName = 'chromium' | 'firefox' | 'webkit';
export type ColorScheme = 'light' | 'dark';
export type KeyName = 'Tab' | 'Shift+Tab' | 'Enter' | 'Space' | 'ArrowDown' | 'Escape';

export interface WindowSetup {
  /** The page's window, in CSS pixels. */
  width: number;
  height: number;
  /** The whole display; larger than the window, as in every desktop browser. */
  screen: { width: number; height: number };
  touch: boolean;
  colorScheme: ColorScheme;
  /** Safe-area insets of the display (a notch, a home bar); only Chromium can be told them. */
  insets?: { top?: number; bottom?: number };
  /** The smallest font size the reader allows, in CSS pixels; only Firefox is told it here. */
  minimumFontSize?: number;
  /** A slower phone: the CPU this many times slower. Only Chromium can be slowed down. */
  cpuSlowdown?: number;
}

export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function in the page; it must not refer to anything outside itself. */
  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Runs a script's text in the page (a library that the page does not load itself), outside
   * the page's own script policy; resolves with its last expression's value, awaited. */
  evaluateSource<R>(expression: string): Promise<R>;
  /** A finger on the point and off again (WebKitGTK's driver delivers it as a mouse press). */
  tap(x: number, y: number): Promise<void>;
  click(x: number, y: number): Promise<void>;
  hover(x: number, y: number): Promise<void>;
  press(key: KeyName): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Another tab of the same browser and window size, sharing this page's storage. */
  openTab(): Promise<EnginePage>;
  /** Brings this tab to the front, as a user switching to it. */
  front(): Promise<void>;
  close(): Promise<void>;
}

export interface EngineBrowser {
  readonly engine: EngineName;
  newPage(setup: WindowSetup): Promise<EnginePage>;
  close(): Promise<void>;
}

// Without these, Chromium's calls home are refused one by one on a closed network.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--no-sandbox',
];

function required(file: string | null, what: string): string {
  if (!file) throw new Error(`${what} is not on this machine (npm test installs it as root).`);
  return file;
}

export function launchEngine(engine: EngineName): Promise<EngineBrowser> {
  switch (engine) {
    case 'chromium':
      return launchChromium();
    case 'firefox':
      return launchFirefox();
    case 'webkit':
      return launchWebKit();
  }
}

/** One browser (or session) per kind (a colour scheme, a zoom), each started when a test first
 * asks for it. */
function perKind<K, T>(start: (kind: K) => Promise<T>) {
  const started = new Map<string, Promise<T>>();
  return {
    get(kind: K): Promise<T> {
      const key = JSON.stringify(kind);
      let value = started.get(key);
      if (!value) started.set(key, (value = start(kind)));
      return value;
    },
    started: () => [...started.values()],
  };
}

/** Chromium and Firefox pages share puppeteer's input and screenshots. */
class PuppeteerPage implements EnginePage {
  constructor(
    readonly engine: EngineName,
    protected readonly page: Page,
    private readonly onClose: () => Promise<void>,
    /** Gives a new page of the same context this page's window. */
    private readonly prepare: (page: Page) => Promise<void>,
  ) {}

  async openTab() {
    const tab = await this.page.browserContext().newPage();
    await this.prepare(tab);
    return new PuppeteerPage(this.engine, tab, () => tab.close(), this.prepare);
  }

  async front() {
    await this.page.bringToFront();
  }

  async goto(url: string) {
    await this.page.goto(url);
  }

  async reload() {
    await this.page.reload();
  }

  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    return this.page.evaluate(fn as never, ...(args as unknown as never[])) as Promise<R>;
  }

  evaluateSource<R>(expression: string): Promise<R> {
    return this.page.evaluate(expression) as Promise<R>;
  }

  async tap(x: number, y: number) {
    await this.page.touchscreen.tap(x, y);
  }

  async click(x: number, y: number) {
    await this.page.mouse.click(x, y);
  }

  async hover(x: number, y: number) {
    await this.page.mouse.move(x, y);
  }

  async press(key: KeyName) {
    if (key === 'Shift+Tab') {
      await this.page.keyboard.down('Shift');
      await this.page.keyboard.press('Tab');
      await this.page.keyboard.up('Shift');
    } else {
      // The space bar by its key value: puppeteer's WebDriver BiDi keyboard knows no "Space".
      await this.page.keyboard.press(key === 'Space' ? ' ' : key);
    }
  }

  async screenshot(file: string) {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  close() {
    return this.onClose();
  }
}

async function launchChromium(): Promise<EngineBrowser> {
  const browser = await launch({
    executablePath: required(findChromium(), 'Chromium'),
    headless: true,
    args: CHROMIUM_ARGS,
    defaultViewport: null,
  });
  return {
    engine: 'chromium',
    async newPage(setup) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      const prepare = async (page: Page) => {
        const cdp: CDPSession = await page.createCDPSession();
        await cdp.send('Emulation.setDeviceMetricsOverride', {
          width: setup.width,
          height: setup.height,
          deviceScaleFactor: 1,
          mobile: setup.touch,
          screenWidth: setup.screen.width,
          screenHeight: setup.screen.height,
        });
        if (setup.touch) {
          await cdp.send('Emulation.setTouchEmulationEnabled', {
            enabled: true,
            maxTouchPoints: 5,
          });
        }
        await cdp.send('Emulation.setEmulatedMedia', {
          features: [{ name: 'prefers-color-scheme', value: setup.colorScheme }],
        });
        if (setup.cpuSlowdown) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.cpuSlowdown });
        }
        if (setup.insets) {
          await cdp.send('Emulation.setSafeAreaInsetsOverride', {
            insets: {
              top: setup.insets.top ?? 0,
              bottom: setup.insets.bottom ?? 0,
              left: 0,
              right: 0,
            },
          });
        }
      };
      await prepare(page);
      return new PuppeteerPage('chromium', page, () => context.close(), prepare);
    },
    close: () => browser.close(),
  };
}

async function launchFirefox(): Promise<EngineBrowser> {
  const executablePath = required(findFirefox(), 'Firefox ESR');
  // The colour scheme and the minimum font size are preferences of the whole browser: one
  // browser per scheme and size.
  const browsers = perKind(
    ({ scheme, minimumFont }: { scheme: ColorScheme; minimumFont: number }) =>
      launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        defaultViewport: null,
        extraPrefsFirefox: {
          'layout.css.prefers-color-scheme.content-override': scheme === 'dark' ? 0 : 1,
          'font.minimum-size.x-western': minimumFont,
        },
      }),
  );
  await browsers.get({ scheme: 'light', minimumFont: 0 });
  return {
    engine: 'firefox',
    async newPage(setup) {
      const browser = await browsers.get({
        scheme: setup.colorScheme,
        minimumFont: setup.minimumFontSize ?? 0,
      });
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      const prepare = async (page: Page) => {
        await page.setViewport({ width: setup.width, height: setup.height, hasTouch: setup.touch });
        // WebDriver BiDi sets the screen apart from the window; puppeteer has no call for it yet.
        const contextId = (page.mainFrame() as unknown as { _id: string })._id;
        await (
          browser as unknown as {
            connection: { send(method: string, params: object): Promise<unknown> };
          }
        ).connection.send('emulation.setScreenSettingsOverride', {
          contexts: [contextId],
          screenArea: setup.screen,
        });
      };
      await prepare(page);
      return new PuppeteerPage('firefox', page, () => context.close(), prepare);
    },
    async close() {
      await Promise.all(browsers.started().map(async (browser) => (await browser).close()));
    },
  };
}

/** Starts a private X server on a free display and resolves with its number. */
function startXvfb(screen: string): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    required(findXvfb(), 'Xvfb'),
    ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    let errors = '';
    xvfb.stderr!.on('data', (chunk) => (errors += chunk));
    xvfb.stdio[3]!.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, process: xvfb });
    });
    xvfb.on('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors.trim()}`)));
  });
}

/** A port no one listens on now, from the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function startDriver(
  display: string,
  env: Record<string, string>,
): Promise<{ url: string; process: ChildProcess }> {
  // Another program may take the port between the probe and the driver's start: try anew.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startDriverOnce(display, env);
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function startDriverOnce(
  display: string,
  env: Record<string, string>,
): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  // Bound to the loopback address: by itself the driver picks one reachable from outside.
  const driver = spawn(
    required(findWebKitDriver(), 'WebKitWebDriver'),
    ['--host=127.0.0.1', `--port=${port}`],
    { stdio: 'ignore', env: { ...process.env, ...env, DISPLAY: display } },
  );
  const url = `http://127.0.0.1:${port}`;
  let ended: number | null | undefined;
  driver.on('exit', (code) => (ended = code));
  for (let tries = 0; tries < 50; tries++) {
    if (ended !== undefined) throw new Error(`WebKitWebDriver ended (${ended}) on port ${port}`);
    try {
      await fetch(`${url}/status`);
      return { url, process: driver };
    } catch {
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }
  driver.kill();
  throw new Error('WebKitWebDriver did not answer');
}

// MiniBrowser cannot be narrower than its toolbar, and its window includes that toolbar.
const MINIBROWSER_MIN_WIDTH = 447;

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** A page narrower than MiniBrowser's narrowest window is shown zoomed in a window wide enough:
 * as many CSS pixels across and down as asked for, in whole screen pixels both ways. */
function zoomFor(width: number, height: number): number {
  if (width >= MINIBROWSER_MIN_WIDTH) return 1;
  const step = width / gcd(width, height);
  return (Math.ceil(MINIBROWSER_MIN_WIDTH / step) * step) / width;
}
// The X screen every WebKit window lies on: larger than every window the tests open.
const XVFB_SCREEN = '2560x1600x24';

class WebKitPage implements EnginePage {
  readonly engine = 'webkit';
  /** The driver places pointers in screen pixels, which a zoomed page has more of per CSS pixel. */
  constructor(
    private readonly driver: WebDriver,
    private readonly zoom: number,
    /** This page's window, once the session has more than one. */
    private handle: string | null = null,
    /** The window to go back to when this one closes. */
    private readonly opener: string | null = null,
  ) {}

  /** The session's commands go to this page's window. */
  private async here() {
    if (this.handle !== null && (await this.driver.getWindowHandle()) !== this.handle) {
      await this.driver.switchTo().window(this.handle);
    }
  }

  async openTab() {
    const opener = this.handle ?? (await this.driver.getWindowHandle());
    this.handle = opener;
    await this.here();
    const { width, height } = await this.driver.manage().window().getRect();
    await this.driver.switchTo().newWindow('window');
    const handle = await this.driver.getWindowHandle();
    // Beside the first one, the same size: a pointer sent to either window lands on it.
    await this.driver
      .manage()
      .window()
      .setRect({ x: width + 20, y: 0, width, height });
    return new WebKitPage(this.driver, this.zoom, handle, opener);
  }

  async front() {
    const handle = this.handle ?? (await this.driver.getWindowHandle());
    await this.driver.switchTo().window(handle);
  }

  private at(x: number, y: number) {
    return { x: Math.round(x * this.zoom), y: Math.round(y * this.zoom) };
  }

  async goto(url: string) {
    await this.here();
    await this.driver.get(url);
  }

  async reload() {
    await this.here();
    await this.driver.navigate().refresh();
  }

  async evaluate<R, A extends unknown[]>(
    fn: (...args: A) => R | Promise<R>,
    ...args: A
  ): Promise<R> {
    await this.here();
    return this.driver.executeScript<R>(
      `return (${fn.toString()}).apply(null, arguments);`,
      ...args,
    );
  }

  async evaluateSource<R>(expression: string): Promise<R> {
    await this.driver.manage().setTimeouts({ script: 60_000 });
    const outcome = await this.driver.executeAsyncScript<{ value?: R; error?: string }>(
      `const done = arguments[arguments.length - 1];
       Promise.resolve(${expression}).then(
         (value) => done({ value }),
         (error) => done({ error: String(error && error.stack || error) }),
       );`,
    );
    if (outcome.error !== undefined) throw new Error(outcome.error);
    return outcome.value as R;
  }

  async tap(x: number, y: number) {
    await this.here();
    const finger = new (
      input.Pointer as unknown as new (id: string, type: string) => input.Pointer
    )('finger', 'touch');
    const actions = this.driver.actions({ async: true }) as unknown as {
      insert(device: input.Pointer, ...steps: unknown[]): { perform(): Promise<void> };
    };
    const steps = finger as unknown as {
      move(options: object): unknown;
      press(): unknown;
      release(): unknown;
    };
    await actions
      .insert(
        finger,
        steps.move({ ...this.at(x, y), origin: Origin.VIEWPORT, duration: 0 }),
        steps.press(),
        steps.release(),
      )
      .perform();
  }

  async click(x: number, y: number) {
    await this.here();
    await this.driver
      .actions({ async: true })
      .move({ ...this.at(x, y), origin: Origin.VIEWPORT, duration: 0 })
      .click()
      .perform();
  }

  async hover(x: number, y: number) {
    await this.here();
    await this.driver
      .actions({ async: true })
      .move({ ...this.at(x, y), origin: Origin.VIEWPORT, duration: 0 })
      .perform();
  }

  async press(key: KeyName) {
    await this.here();
    const actions = this.driver.actions({ async: true });
    if (key === 'Shift+Tab') {
      await actions.keyDown(Key.SHIFT).sendKeys(Key.TAB).keyUp(Key.SHIFT).perform();
    } else {
      const keys = {
        Tab: Key.TAB,
        Enter: Key.ENTER,
        Space: ' ',
        ArrowDown: Key.ARROW_DOWN,
        Escape: Key.ESCAPE,
      };
      await actions.sendKeys(keys[key]).perform();
    }
  }

  async screenshot(file: string) {
    await this.here();
    await writeFile(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close() {
    await this.here();
    if (this.opener !== null) {
      // A tab of its own: closed, and the session back on the page that opened it.
      await this.driver.close();
      await this.driver.switchTo().window(this.opener);
      return;
    }
    // The session stays for the next page of the same scheme; this page's document goes.
    await this.driver.get('about:blank');
  }
}

/**
 * Gives the session's MiniBrowser window the keyboard focus. The private X display has no window
 * manager, so no window ever gets it by itself, and without it WebKit applies no focus style at
 * all. The window is found by a title of its own, given to the blank page it starts from.
 */
async function focusWindow(driver: WebDriver, display: string): Promise<void> {
  const title = `focus-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await driver.get('about:blank');
  await driver.executeScript('document.title = arguments[0];', title);
  await new Promise<void>((resolve, reject) =>
    execFile(
      required(findXdotool(), 'xdotool'),
      ['search', '--sync', '--name', title, 'windowfocus', '--sync'],
      { env: { ...process.env, DISPLAY: display }, timeout: 10_000 },
      (error) => (error ? reject(error) : resolve()),
    ),
  );
  if (!(await driver.executeScript<boolean>('return document.hasFocus();'))) {
    throw new Error('MiniBrowser did not take the focus');
  }
}

async function launchWebKit(): Promise<EngineBrowser> {
  const binary = required(findMiniBrowser(), 'MiniBrowser');
  const xvfb = await startXvfb(XVFB_SCREEN);
  const children: ChildProcess[] = [xvfb.process];
  const stop = () => children.forEach((child) => child.kill());
  process.once('exit', stop);

  // The colour scheme is an option of MiniBrowser's start, and so is the page's zoom (through
  // GTK's text scale): one session per scheme and zoom, each with a driver of its own. A session
  // serves one page at a time; a worker's tests run in turn.
  const sessions = perKind(({ scheme, zoom }: { scheme: ColorScheme; zoom: number }) =>
    startDriver(xvfb.display, { GDK_DPI_SCALE: String(zoom) }).then(({ url, process: driver }) => {
      children.push(driver);
      return new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary,
            args: ['--automation', ...(scheme === 'dark' ? ['--dark-mode'] : [])],
          },
        })
        .build();
    }),
  );
  await sessions.get({ scheme: 'light', zoom: 1 });

  return {
    engine: 'webkit',
    async newPage(setup) {
      const zoom = zoomFor(setup.width, setup.height);
      const driver = await sessions.get({ scheme: setup.colorScheme, zoom });
      const window = driver.manage().window();
      await window.setRect({ x: 0, y: 0, width: MINIBROWSER_MIN_WIDTH, height: 400 });
      // The window's size includes MiniBrowser's toolbar, in screen pixels; the page's is in CSS
      // pixels: measure the toolbar, then size the window for the page.
      const [outerHeight, pageHeight] = await driver.executeScript<[number, number]>(
        'return [outerHeight, visualViewport.height]',
      );
      await window.setRect({
        width: Math.round(Math.max(setup.width * zoom, MINIBROWSER_MIN_WIDTH)),
        height: Math.round(setup.height * zoom + outerHeight - pageHeight * zoom),
      });
      await focusWindow(driver, xvfb.display);
      return new WebKitPage(driver, zoom);
    },
    async close() {
      for (const session of sessions.started()) await (await session).quit().catch(() => {});
      stop();
      process.off('exit', stop);
    },
  };
}
