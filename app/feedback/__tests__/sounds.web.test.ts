// The browser's sounds: a play() that the page's autoplay rules refuse is tried again at the first
// user activation, as long as the sound still fits.
import { createAudioPlayer } from 'expo-audio';
import { AppState } from 'react-native';

import { playRandomRollSound, playRandomShakeSound, stopShakeSound } from '../sounds.web';

jest.mock('../../random', () => ({ random: () => 0 }));

// The page, standing in for the window that the module listens on.
const page = new EventTarget();
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
});

/** The last created player, loaded, with an audio element that refuses its first play(). */
function loadedWithRefusal() {
  const player = jest.mocked(createAudioPlayer).mock.results.at(-1)!.value as {
    released: boolean;
    media?: { play: jest.Mock };
    emit(status: object): void;
  };
  const media = {
    play: jest
      .fn()
      .mockRejectedValueOnce(new Error('NotAllowedError'))
      .mockResolvedValue(undefined),
  };
  player.media = media;
  player.emit({ isLoaded: true });
  return { player, media };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

const unhandled = jest.fn();
beforeAll(() => process.on('unhandledRejection', unhandled));
afterAll(() => process.off('unhandledRejection', unhandled));
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  AppState.currentState = 'active';
});
afterEach(() => {
  jest.useRealTimers();
  expect(unhandled).not.toHaveBeenCalled();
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
    const { player, media } = loadedWithRefusal();
    await settle();
    expect(media.play).toHaveBeenCalledTimes(1);

    if (meanwhile.endsWith(' s')) jest.advanceTimersByTime(parseFloat(meanwhile) * 1000);
    if (meanwhile === 'a stop') stopShakeSound();
    page.dispatchEvent(new Event('touchend'));
    await settle();
    expect(media.play).toHaveBeenCalledTimes(retried ? 2 : 1);
    // A roll sound too late for its roll is let go rather than kept waiting.
    expect(player.released).toBe(!retried);

    // Started: later activations leave it alone.
    page.dispatchEvent(new Event('click'));
    expect(media.play).toHaveBeenCalledTimes(retried ? 2 : 1);
    stopShakeSound();
  },
);
