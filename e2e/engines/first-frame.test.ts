// A returning player's start, frame by frame, in Chromium (at a quarter of the CPU, as on a slow
// phone), Firefox and WebKit: no frame shows dice the player does not have, the page's own bar
// already looks as the app's will, and an Arabic page is right to left from its first frame.
import { storedWith } from '../fixtures';
import { expect, test } from './fixtures';

const NINE = [[1], [2], [3], [4], [5], [6], [6], [2], [3]];
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';

test('a returning player sees only the stored dice, and the page bar drawn for them', async ({
  openPage,
}) => {
  const app = await openPage({ cpuSlowdown: 4 });
  await app.open({
    watchFrames: true,
    stored: storedWith({
      numberOfDice: 9,
      rollSequences: NINE,
      numberDisplay: 'numbers',
      numberColor: '#000',
      showBorders: true,
      showTotal: true,
    }),
  });
  await app.pause(300);
  const frames = await app.frames();
  const stored = NINE.map(([face]) => `Dice, Value ${face}`).join(' | ');
  expect(frames.length).toBeGreaterThan(0);
  for (const frame of frames) {
    expect(['', stored], `the dice at ${frame.at} ms`).toContain(frame.faces);
    // Black pips ask for black glyphs on white discs; nine dice dim "+" and leave "−" alone. A
    // slow parse may paint the bar before all four of its buttons are in: those that are must
    // already look right.
    if (frame.own && frame.painted) {
      const shown = frame.own.length;
      expect(
        frame.own.map(({ disc }) => disc),
        `the page's bar at ${frame.at} ms`,
      ).toEqual([WHITE, WHITE, WHITE, WHITE].slice(0, shown));
      expect(frame.own.map(({ opacity }) => opacity)).toEqual(
        ['1', '0.3', '1', '1'].slice(0, shown),
      );
      // A glyph not in yet shows nothing; one that is in is the black one.
      for (const { glyph } of frame.own) {
        if (glyph) expect(glyph).toMatch(/-black\.[0-9a-f]+(@\dx)?\.png$/);
      }
    }
  }
  expect(frames.at(-1)!.faces).toBe(stored);
});

test('with every die locked and one die the page bar dims Roll and "−"', async ({ openPage }) => {
  const app = await openPage({ colorScheme: 'dark' });
  await app.open({
    watchFrames: true,
    stored: storedWith({ numberOfDice: 1, lockedDice: [0], diceLockingOn: true, tapToRoll: false }),
  });
  const painted = (await app.frames()).filter((frame) => frame.own && frame.painted);
  expect(painted.length).toBeGreaterThan(0);
  // A slow parse may paint the bar before all four of its buttons are in: those that are must
  // already look right, from the first painted frame on.
  for (const frame of painted) {
    const shown = frame.own!.length;
    expect(
      frame.own!.map(({ opacity }) => opacity),
      `the page's bar at ${frame.at} ms`,
    ).toEqual(['0.3', '1', '0.3', '1'].slice(0, shown));
    // A dark scheme puts black glyphs on white discs for these dice, as the app's bar does.
    expect(frame.own!.map(({ disc }) => disc)).toEqual(
      [WHITE, WHITE, WHITE, WHITE].slice(0, shown),
    );
  }
  const roll = await app.page.evaluate(() => {
    // The disc lies in the glyph, which fades while the dice roll.
    const disc = document.querySelector('[aria-label="Roll Dice"] div div')!;
    return getComputedStyle(disc).backgroundColor;
  });
  expect(roll).toBe(WHITE);
});

test('an Arabic page is right to left from its first frame, Roll at the right', async ({
  openPage,
}) => {
  const app = await openPage();
  await app.open({ watchFrames: true, languages: ['ar-EG', 'ar'] });
  const frames = (await app.frames()).filter((frame) => frame.painted);
  const width = await app.page.evaluate(() => innerWidth);
  for (const frame of frames) {
    expect(frame.dir, `the page at ${frame.at} ms`).toBe('rtl');
    if (frame.own) {
      expect(frame.own[0]!.x, `Roll at ${frame.at} ms`).toBeGreaterThan(width / 2);
      expect(frame.own.map(({ disc }) => disc)).toEqual(frame.own.map(() => BLACK));
    }
  }
  expect(frames.some((frame) => frame.own)).toBe(true);
});
