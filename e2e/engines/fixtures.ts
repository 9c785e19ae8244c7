// The cross-engine tests' view of the app: a page in one of the three engines, opened with the
// start a test asks for, and read the way a user meets it (labels, roles, what is on screen).
import { mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { FACE, STORAGE_KEY } from '../fixtures';
import {
  launchEngine,
  type EngineBrowser,
  type EngineName,
  type EnginePage,
  type WindowSetup,
} from './engine';

export { expect };

/** axe-core's own script, read once; each page runs it in itself. */
let axeSource: Promise<string> | null = null;
const axeScript = () =>
  (axeSource ??= readFile(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8'));

/** An axe-core fault: its rule and where it was found. */
export interface AxeFault {
  rule: string;
  where: string[];
}

/** How often the tests look again while they wait for the page. */
const POLL = [50];

/** A phone browser: its address and system bars take 180 px of the screen's height. */
export const PHONE_BROWSER: WindowSetup = {
  width: 390,
  height: 664,
  screen: { width: 390, height: 844 },
  touch: true,
  colorScheme: 'light',
};

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An element as a screen reader finds it: by role and name (its label, else its text). */
export interface Query {
  role?: string;
  name?: string;
  namePrefix?: string;
  /** Only elements that match this selector. */
  css?: string;
}

export const button = (name: string): Query => ({ role: 'button', name });

export interface OpenOptions {
  /** The stored text the app finds at its start; none for a first start. */
  stored?: string;
  /** The stored roll history it finds. */
  storedHistory?: string;
  /** The browser's preferred languages. */
  languages?: string[];
  /** Keep what every frame of the start shows (`App.frames`). */
  watchFrames?: boolean;
}

/** What one frame of the start showed (the test harness looks before every paint). */
export interface Frame {
  at: number;
  /** The dice's labels, in die order, joined by " | "; empty before the app draws. */
  faces: string;
  dir: string;
  /** The page's own bar while it stands: each button's disc colour, opacity, left edge and
   * glyph file. */
  own: { disc: string; opacity: string; x: number; glyph: string }[] | null;
  /** The left edge of the app's Roll button once it is drawn. */
  rollX: number | null;
  /** Seen just before a paint; otherwise seen at a change of the page, painted or not. */
  painted: boolean;
}

export class App {
  /** Other tabs this test opened from this one, closed with it. */
  readonly tabs: App[] = [];

  constructor(
    readonly page: EnginePage,
    private readonly baseUrl: string,
    private readonly screenshotDir: string,
  ) {}

  /** The app in another tab of the same browser, on what this one stored. */
  async openTab(): Promise<App> {
    const tab = new App(await this.page.openTab(), this.baseUrl, this.screenshotDir);
    this.tabs.push(tab);
    await tab.page.goto(`${this.baseUrl}/`);
    await tab.waitForDice();
    return tab;
  }

  get engine(): EngineName {
    return this.page.engine;
  }

  /** Opens the app with the given start and waits for its first die. */
  async open(options: OpenOptions = {}) {
    const start = encodeURIComponent(JSON.stringify(options));
    await this.page.goto(`${this.baseUrl}/?e2e=${start}`);
    await this.waitForDice();
  }

  async reload() {
    await this.page.reload();
    await this.waitForDice();
  }

  /** Waits for the screen in any language: it draws the dice and the bar's four labelled
   * buttons together, once the language's texts are in. */
  private async waitForDice() {
    await expect
      .poll(
        () => this.page.evaluate(() => document.querySelectorAll('button[aria-label]').length),
        { timeout: 15_000, intervals: POLL },
      )
      .toBeGreaterThanOrEqual(4);
  }

  /** The faces the dice show, in die order. */
  faces(): Promise<number[]> {
    return this.page.evaluate(
      (face) =>
        Array.from(document.querySelectorAll(face), (node) =>
          Number((node.getAttribute('aria-label') ?? '').replace(/\D+/g, '')),
        ),
      FACE,
    );
  }

  async storedRecord(): Promise<Record<string, unknown>> {
    const text = await this.page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
    return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
  }

  async storedSequences(): Promise<number[][]> {
    return ((await this.storedRecord()).rollSequences ?? []) as number[][];
  }

  /** Where the first visible element that matches lies, or null when none is on the page. */
  box(query: Query): Promise<Box | null> {
    return this.find(query, false);
  }

  /** Waits until the element is on the page and drawn; returns where it lies. */
  async seen(query: Query): Promise<Box> {
    let found: Box | null = null;
    await expect
      .poll(async () => (found = await this.box(query)), {
        message: JSON.stringify(query),
        intervals: POLL,
      })
      .not.toBeNull();
    return found!;
  }

  /** Where to press the element: scrolled into view within its list, as a user would, and
   * only once a press on its middle would reach it (not while it lies under a veil). With `still`,
   * only once it stands where it stood a moment before: not while the sheet that holds it slides,
   * however late the slide begins on a busy machine. */
  async centreOf(query: Query, { still = false } = {}): Promise<{ x: number; y: number }> {
    let found: Box | null = null;
    const findStill = async () => {
      const before = await this.find(query, true);
      if (!before || !still) return before;
      await this.pause(80);
      const after = await this.find(query, true);
      return after && after.x === before.x && after.y === before.y ? after : null;
    };
    await expect
      .poll(async () => (found = await findStill()), {
        message: JSON.stringify(query),
        intervals: POLL,
      })
      .not.toBeNull();
    const { x, y, width, height } = found!;
    return { x: x + width / 2, y: y + height / 2 };
  }

  private find(query: Query, toPress: boolean): Promise<Box | null> {
    return this.page.evaluate(
      (q: Query, press: boolean) => {
        const roleOf = (el: Element) =>
          el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : null);
        const nameOf = (el: Element) =>
          (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
            .replace(/\s+/g, ' ')
            .trim();
        const el = Array.from(document.querySelectorAll(q.css ?? '*')).find((candidate) => {
          if (q.role !== undefined && roleOf(candidate) !== q.role) return false;
          const name = nameOf(candidate);
          if (q.name !== undefined && name !== q.name) return false;
          if (q.namePrefix !== undefined && !name.startsWith(q.namePrefix)) return false;
          const { width, height } = candidate.getBoundingClientRect();
          return width > 0 && height > 0 && !candidate.closest('[aria-hidden="true"]');
        });
        if (!el) return null;
        if (press) {
          let list = el.parentElement;
          while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) {
            list = list.parentElement;
          }
          if (list) {
            const item = el.getBoundingClientRect();
            const view = list.getBoundingClientRect();
            if (item.y < view.y || item.y + item.height > view.y + view.height) {
              list.scrollTop += item.y + item.height / 2 - (view.y + view.height / 2);
            }
          }
        }
        const { x, y, width, height } = el.getBoundingClientRect();
        if (press) {
          const hit = document.elementFromPoint(x + width / 2, y + height / 2);
          if (!hit || !el.contains(hit)) return null;
        }
        return { x, y, width, height };
      },
      query,
      toPress,
    );
  }

  async tapOn(query: Query, options?: { still?: boolean }) {
    const { x, y } = await this.centreOf(query, options);
    await this.page.tap(x, y);
  }

  async clickOn(query: Query, options?: { still?: boolean }) {
    const { x, y } = await this.centreOf(query, options);
    await this.page.click(x, y);
  }

  async waitForCount(dice: number) {
    await expect.poll(async () => (await this.faces()).length, { intervals: POLL }).toBe(dice);
  }

  /** Lets the page run on for a while (an animation of known length). */
  async pause(ms: number) {
    await this.page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
  }

  /** The label of the focused element. */
  focusedLabel(): Promise<string | null> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  }

  /** Tabs forward until the element with this label has the focus. */
  async tabTo(label: string) {
    for (let i = 0; i < 12 && (await this.focusedLabel()) !== label; i++) {
      await this.page.press('Tab');
    }
    expect(await this.focusedLabel()).toBe(label);
  }

  /** Waits until a roll has started: some die's stored sequence holds several faces. */
  async waitForRollStart() {
    await expect
      .poll(async () => (await this.storedSequences()).some((s) => s.length > 1), {
        intervals: [25],
      })
      .toBe(true);
  }

  /** Waits until no roll runs: one face per die stored and shown, the bar's glyphs back in
   * full. */
  async waitForRest() {
    await expect
      .poll(
        async () => {
          const record = await this.storedRecord();
          const settled = (record.rollSequences as number[][]).every((s) => s.length === 1);
          const shown = (await this.faces()).length === record.numberOfDice;
          const barShown = await this.page.evaluate(() => {
            let opacity = 1;
            const roll = document.querySelector('[aria-label="Roll Dice"]');
            const glyph = roll?.querySelector('img') ?? roll;
            for (let el: Element | null = glyph ?? null; el; el = el.parentElement) {
              opacity *= Number(getComputedStyle(el).opacity);
            }
            return roll !== null && opacity === 1;
          });
          return settled && shown && barShown;
        },
        { intervals: POLL },
      )
      .toBe(true);
  }

  /** A roll from start to rest, begun by `start`; returns the faces it ended on. */
  async roll(start: () => Promise<void>): Promise<number[]> {
    await start();
    await this.waitForRollStart();
    await this.waitForRest();
    return this.faces();
  }

  /** Opens the settings sheet with the gear and waits for its slide, and for a group's opening
   * when a group is named. */
  async openSheet(group?: string) {
    await this.tapOn(button('Settings'));
    await this.seen(button('Roll History'));
    await this.pause(300);
    if (group) {
      await this.tapOn(button(group));
      await this.pause(400);
    }
  }

  /** The frames of the start, when it was opened to watch them. */
  frames(): Promise<Frame[]> {
    return this.page.evaluate(() => (window as unknown as { __e2eFrames: Frame[] }).__e2eFrames);
  }

  /** Page errors, unhandled rejections, console errors and failed loads since the start. */
  problems(): Promise<string[]> {
    return this.page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-problems') ?? '[]'));
  }

  /** What axe-core finds wrong with the page as it is now. */
  async axeFaults(): Promise<AxeFault[]> {
    const source = await axeScript();
    return this.page.evaluateSource<AxeFault[]>(
      `(async () => {
        if (!window.axe) { ${source}
 }
        const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
        return violations.map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(' ')) }));
      })()`,
    );
  }

  async screenshot(name: string) {
    await mkdir(this.screenshotDir, { recursive: true });
    await this.page.screenshot(join(this.screenshotDir, `${this.engine}-${name}.png`));
  }
}

export interface EngineOptions {
  /** The engine a project's tests run in. */
  engineName: EngineName;
}

interface WorkerFixtures extends EngineOptions {
  engine: EngineBrowser;
}

interface TestFixtures {
  /** Opens a page in this engine with the window asked for (a phone browser by default). */
  openPage(setup?: Partial<WindowSetup>): Promise<App>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  engineName: ['chromium', { option: true, scope: 'worker' }],
  engine: [
    async ({ engineName }, provide) => {
      const engine = await launchEngine(engineName);
      await provide(engine);
      await engine.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  openPage: async ({ engine }, provide, testInfo) => {
    const apps: App[] = [];
    const baseUrl = process.env.E2E_BASE_URL;
    if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run these tests through e2e/run.mjs');
    await provide(async (setup = {}) => {
      const page = await engine.newPage({ ...PHONE_BROWSER, ...setup });
      const app = new App(page, baseUrl, join(testInfo.project.outputDir, 'screens'));
      apps.push(app);
      return app;
    });
    // No test passes with a page error in any engine.
    for (const app of apps.flatMap((app) => [...app.tabs, app])) {
      const problems = await app.problems().catch((error: Error) => [String(error.message)]);
      await app.page.close();
      expect(problems, `page errors in ${engine.engine}`).toEqual([]);
    }
  },
});
