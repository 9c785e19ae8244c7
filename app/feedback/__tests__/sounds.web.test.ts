// The browser's sounds: one audio element per sound, started once loaded and freed after use; a
// play() that the page's autoplay rules refuse is tried again at the first user activation, as
// long as the sound still fits.
import { AppState, type AppStateStatus } from 'react-native';

import { playRandomRollSound, playRandomShakeSound, stopShakeSound } from '../sounds.web';

jest.mock('../../roll/random', () => ({ random: () => 0 }));
// In browsers the bundler hands over each packaged file as its URL.
jest.mock('../soundFiles', () => ({
  SHAKE_SOUNDS: ['/assets/shaking1.wav', '/assets/shaking2.wav'],
  ROLL_SOUNDS: ['/assets/rolling1.wav', '/assets/rolling2.wav'],
}));

/** An audio element that loads, plays and ends when the test says so. */
class FakeAudio extends EventTarget {
  loop = false;
  readyState = 0;
  playing = false;
  src: string | undefined;
  play = jest.fn((): Promise<void> | undefined => {
    this.playing = true;
    return Promise.resolve();
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  load = jest.fn();
  constructor(src: string) {
    super();
    this.src = src;
    elements.push(this);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = undefined;
  }
  finishLoading() {
    this.readyState = 4;
    this.dispatchEvent(new Event('loadeddata'));
  }
  /** The end of the file; a looping element never gets there. */
  end() {
    this.playing = false;
    this.dispatchEvent(new Event('ended'));
  }
}

let elements: FakeAudio[] = [];
Object.assign(globalThis, { Audio: FakeAudio });

// The page, standing in for the window that the module listens on.
const page = new EventTarget();
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
});

// The module's listener for the page being hidden and shown again.
const onAppStateChange = jest.mocked(AppState.addEventListener).mock.calls[0]![1] as (
  state: AppStateStatus,
) => void;

/** Freed for good: silent, and without a source, so the element drops its data. */
function expectReleased(element: FakeAudio) {
  expect(element.playing).toBe(false);
  expect(element.src).toBeUndefined();
  expect(element.load).toHaveBeenCalled();
}

/** The element refuses its first play(), as before the page's first user activation. */
function refusingFirstPlay(element: FakeAudio) {
  element.play.mockRejectedValueOnce(new DOMException('No user activation', 'NotAllowedError'));
  return element;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

const unhandled = jest.fn();
beforeAll(() => process.on('unhandledRejection', unhandled));
afterAll(() => process.off('unhandledRejection', unhandled));
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  AppState.currentState = 'active';
  elements = [];
});
afterEach(async () => {
  // Nothing is left waiting for an activation or looping into the next test.
  page.dispatchEvent(new Event('click'));
  stopShakeSound();
  await settle();
  jest.useRealTimers();
  expect(unhandled).not.toHaveBeenCalled();
});

it('plays roll sounds from their files once loaded, each released at its own end', () => {
  playRandomRollSound();
  playRandomRollSound();
  const [first, second] = elements;
  expect(first!.src).toBe('/assets/rolling1.wav');
  expect(first!.play).not.toHaveBeenCalled();

  first!.finishLoading();
  second!.finishLoading();
  expect([first!.playing, second!.playing]).toEqual([true, true]);
  expect(first!.loop).toBe(false);

  first!.end();
  expectReleased(first!);
  expect(second!.playing).toBe(true);
  second!.end();
  expectReleased(second!);
  expect(first!.play).toHaveBeenCalledTimes(1);
});

it('loops the shake sound until it is stopped, and one stopped while loading never starts', () => {
  playRandomShakeSound();
  const [looping] = elements;
  expect(looping!.src).toBe('/assets/shaking1.wav');
  looping!.finishLoading();
  expect(looping!.loop).toBe(true);
  expect(looping!.playing).toBe(true);
  stopShakeSound();
  expectReleased(looping!);
  expect(looping!.pause.mock.invocationCallOrder[0]).toBeLessThan(
    looping!.load.mock.invocationCallOrder[0]!,
  );

  playRandomShakeSound();
  const [, early] = elements;
  stopShakeSound();
  early!.finishLoading();
  expect(early!.play).not.toHaveBeenCalled();
  expectReleased(early!);
});

it('frees a sound whose file cannot load, which then stays silent', () => {
  playRandomRollSound();
  const [element] = elements;
  element!.dispatchEvent(new Event('error'));
  element!.finishLoading();
  expect(element!.play).not.toHaveBeenCalled();
  expectReleased(element!);
});

it.each([
  { sound: 'roll', meanwhile: 'no time', outcome: 'starts' },
  { sound: 'roll', meanwhile: '1.5 s', outcome: 'is let go' },
  { sound: 'shake', meanwhile: '5 s', outcome: 'starts' },
  { sound: 'shake', meanwhile: 'a stop', outcome: 'stays silent' },
])(
  'a refused $sound sound, activated after $meanwhile, $outcome',
  async ({ sound, meanwhile, outcome }) => {
    const retried = outcome === 'starts';
    if (sound === 'roll') playRandomRollSound();
    else playRandomShakeSound();
    const element = refusingFirstPlay(elements[0]!);
    element.finishLoading();
    await settle();
    expect(element.play).toHaveBeenCalledTimes(1);

    if (meanwhile.endsWith(' s')) jest.advanceTimersByTime(parseFloat(meanwhile) * 1000);
    if (meanwhile === 'a stop') stopShakeSound();
    page.dispatchEvent(new Event('touchend'));
    await settle();
    expect(element.play).toHaveBeenCalledTimes(retried ? 2 : 1);
    expect(element.playing).toBe(retried);
    // A roll sound too late for its roll is let go rather than kept waiting.
    if (!retried) expectReleased(element);

    // Started: later activations leave it alone.
    page.dispatchEvent(new Event('click'));
    expect(element.play).toHaveBeenCalledTimes(retried ? 2 : 1);
  },
);

it('lets go of the started sounds when the page is hidden, and starts none while it is', () => {
  playRandomShakeSound();
  playRandomRollSound();
  playRandomRollSound();
  const [shake, roll, stillLoading] = elements;
  shake!.finishLoading();
  roll!.finishLoading();

  AppState.currentState = 'background';
  onAppStateChange('background');
  expectReleased(shake!);
  expectReleased(roll!);

  stillLoading!.finishLoading();
  playRandomShakeSound();
  playRandomRollSound();
  elements.at(-1)!.finishLoading();
  expect(stillLoading!.play).not.toHaveBeenCalled();
  // No shake sound is even created while hidden; the roll sound is freed unheard.
  expect(elements).toHaveLength(4);
  expect(elements[3]!.play).not.toHaveBeenCalled();
  expectReleased(elements[3]!);

  AppState.currentState = 'active';
  onAppStateChange('active');
  playRandomRollSound();
  elements.at(-1)!.finishLoading();
  expect(elements.at(-1)!.playing).toBe(true);
});

it('keeps every failure of the browser from the caller', async () => {
  playRandomRollSound();
  // A play() that throws instead of returning a promise.
  elements[0]!.play.mockImplementationOnce(() => {
    throw new Error('Not supported');
  });
  expect(() => elements[0]!.finishLoading()).not.toThrow();

  const audio = jest.spyOn(globalThis as unknown as { Audio: typeof FakeAudio }, 'Audio');
  audio.mockImplementation(() => {
    throw new Error('No audio here');
  });
  expect(() => {
    playRandomRollSound();
    playRandomShakeSound();
    stopShakeSound();
  }).not.toThrow();
  audio.mockRestore();
  await settle();
});
