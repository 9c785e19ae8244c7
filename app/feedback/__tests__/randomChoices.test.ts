/*
 * Puts four random choices through the same two tests: haptic strengths, browser pulse lengths,
 * shake sounds and roll sounds. Each row of the table pairs a draw with a function that reads the
 * drawn options back from the mock the draw ended in. The shared random mock is scripted to check
 * the index rule exactly and seeded to check the spread. A last test makes the haptics call fail
 * in two ways.
 */
import { createAudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import { AppState } from 'react-native';

import { random } from '../../roll/random';
import { playRandomHaptic } from '../haptics';
import { playRandomRollSound, playRandomShakeSound, stopShakeSound } from '../sounds';

jest.mock('../../roll/random', () => ({ random: jest.fn() }));
// Under jest every packaged file is the same stub: give each a name to tell them apart.
jest.mock('../soundFiles', () => ({
  SHAKE_SOUNDS: ['shaking1', 'shaking2', 'shaking3', 'shaking4', 'shaking5', 'shaking6'],
  ROLL_SOUNDS: Array.from({ length: 10 }, (_, i) => `rolling${i + 1}`),
}));

/** A seeded generator of fractions in [0, 1), so the counts below are the same on every run. */
function seededRandom(seed: number): () => number {
  // The shift by 0 keeps the state an unsigned 32-bit number, and dividing by 2³² keeps the result
  // below 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A browser that can vibrate, on a page that has had its user activation.
const vibrate = jest.fn((_pattern: number) => true);
Object.assign(globalThis, { navigator: { vibrate, userActivation: { hasBeenActive: true } } });
/**
 * Only haptics.web itself is taken as it is; the random module it imports is still the mock, so it
 * draws from the same script.
 */
const playRandomBrowserHaptic =
  jest.requireActual<typeof import('../haptics.web')>('../haptics.web').playRandomHaptic;

const impactSpy = jest.spyOn(Haptics, 'impactAsync');
const strengths = () => impactSpy.mock.calls.map(([style]) => style);
const sources = () => jest.mocked(createAudioPlayer).mock.calls.map(([source]) => source);

const kinds = [
  {
    kind: 'haptic strengths',
    options: [
      Haptics.ImpactFeedbackStyle.Light,
      Haptics.ImpactFeedbackStyle.Medium,
      Haptics.ImpactFeedbackStyle.Heavy,
    ],
    draw: playRandomHaptic,
    drawn: strengths,
  },
  {
    // Light, medium and heavy, as vibrations in ms.
    kind: 'browser pulse lengths',
    options: [40, 50, 60],
    draw: playRandomBrowserHaptic,
    drawn: () => vibrate.mock.calls.map(([ms]) => ms),
  },
  {
    kind: 'shake sounds',
    options: ['shaking1', 'shaking2', 'shaking3', 'shaking4', 'shaking5', 'shaking6'],
    // Stopped after each draw, so that the next one begins with no shake sound current.
    draw: () => {
      playRandomShakeSound();
      stopShakeSound();
    },
    drawn: sources,
  },
  {
    kind: 'roll sounds',
    options: Array.from({ length: 10 }, (_, i) => `rolling${i + 1}`),
    draw: playRandomRollSound,
    drawn: sources,
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  // A shake sound does not start unless the app is active.
  AppState.currentState = 'active';
});

describe.each(kinds)('the $kind', ({ options, draw, drawn }) => {
  it('take index floor(r × n), from the first at 0 to the last just below 1', () => {
    const n = options.length;
    // Midpoints stay clear of rounding at the borders: for n = 3 they are 1/6, 1/2 and 5/6, giving
    // indexes 0, 1 and 2, while 0.999999 gives floor(2.999997) = 2.
    const fractions = [0, 0.999999, ...options.map((_, i) => (i + 0.5) / n)];
    for (const r of fractions) {
      jest.mocked(random).mockReturnValueOnce(r);
      draw();
    }
    expect(drawn()).toEqual([options[0], options[n - 1], ...options]);
  });

  it('each come up about equally often over 6000 draws', () => {
    // A new generator for each kind, so its counts do not depend on which tests ran before. With 3
    // options each must come up 2000 times, give or take less than 300; with 10 options, 600 and
    // 90.
    jest.mocked(random).mockImplementation(seededRandom(20240611));
    for (let i = 0; i < 6000; i++) draw();
    const expected = 6000 / options.length;
    for (const option of options) {
      const count = drawn().filter((choice) => choice === option).length;
      expect(Math.abs(count - expected)).toBeLessThan(0.15 * expected);
    }
  });
});

it('a haptic pulse never throws nor leaves a rejection unhandled', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  // Replaces the seeded generator, which clearing the mocks leaves in place.
  jest.mocked(random).mockReturnValue(0.5);
  // The first pulse gets the rejected promise and the second the synchronous throw, since one-time
  // results are used up in order.
  impactSpy.mockRejectedValueOnce(new Error('No haptic engine'));
  impactSpy.mockImplementationOnce(() => {
    throw new Error('No haptics module');
  });
  expect(() => {
    playRandomHaptic();
    playRandomHaptic();
  }).not.toThrow();
  // Node reports an unhandled rejection once the promise callbacks have run, so the handler must
  // stay attached for one more turn.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
