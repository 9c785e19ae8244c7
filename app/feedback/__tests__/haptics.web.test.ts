// The browser's haptic pulse: a vibration of the page once it has had a user activation, or the
// tick of a switch control where a touch screen cannot vibrate.
import { playRandomHaptic } from '../haptics.web';

// A fixed 0.5 picks the middle of the three pulse lengths, floor(0.5 × 3) = 1, which is why 50 is
// expected below.
jest.mock('../../roll/random', () => ({ random: () => 0.5 }));

const vibrate = jest.fn((_pattern: number) => true);
const switchClicks = jest.fn();
const removed = jest.fn();
/**
 * Read when matchMedia is called, so a test can change the pointer halfway without setting up the
 * page again.
 */
let coarsePointer = true;

// Just enough of a page for the hidden switch.
const fakeDocument = {
  head: { appendChild: jest.fn() },
  // Elements of every kind share the same click and remove mocks, so the counts cover the whole
  // page.
  createElement: () => ({
    style: {},
    setAttribute: jest.fn(),
    appendChild: jest.fn(),
    click: switchClicks,
    remove: removed,
  }),
};

/**
 * These globals outlast the test that sets them, and clearing the mocks does not take them away;
 * each test therefore sets up its own page before it pulses.
 */
function browser(navigator: object) {
  Object.assign(globalThis, { navigator, document: fakeDocument });
  Object.assign(window, { matchMedia: () => ({ matches: coarsePointer }) });
}

beforeEach(() => {
  jest.clearAllMocks();
  coarsePointer = true;
});

it.each([
  { page: 'before any user activation', userActivation: { hasBeenActive: false }, pulses: 0 },
  { page: 'after a user activation', userActivation: { hasBeenActive: true }, pulses: 1 },
  { page: 'that cannot tell its activation', userActivation: undefined, pulses: 1 },
])('vibrates $pulses time(s) on a page $page', ({ userActivation, pulses }) => {
  browser({ vibrate, userActivation });
  playRandomHaptic();
  // Compares the number of pulses and their length at once: no pulses gives an empty list.
  expect(vibrate.mock.calls).toEqual(Array.from({ length: pulses }, () => [50]));
  expect(switchClicks).not.toHaveBeenCalled();
});

it('without vibration ticks a hidden switch on a touch screen, and nothing elsewhere', () => {
  browser({ userActivation: { hasBeenActive: true } });
  playRandomHaptic();
  expect(switchClicks).toHaveBeenCalledTimes(1);
  expect(removed).toHaveBeenCalledTimes(1);

  // With a fine pointer the second pulse adds no click, so the count stays at 1.
  coarsePointer = false;
  playRandomHaptic();
  expect(switchClicks).toHaveBeenCalledTimes(1);
});

it('never throws, whatever the browser lacks or refuses', () => {
  vibrate.mockImplementationOnce(() => {
    throw new Error('Vibration blocked');
  });
  browser({ vibrate });
  expect(() => playRandomHaptic()).not.toThrow();
  // Goes from a browser that refuses to vibrate to no navigator or document at all, then to a
  // navigator without vibration on a page without matchMedia.
  Object.assign(globalThis, { navigator: undefined, document: undefined });
  expect(() => playRandomHaptic()).not.toThrow();
  browser({});
  Object.assign(window, { matchMedia: undefined });
  expect(() => playRandomHaptic()).not.toThrow();
});
