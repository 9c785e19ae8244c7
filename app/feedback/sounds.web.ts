// Browsers play the app's sounds through plain audio elements, one per sound. Their play() is
// refused until the page has had a user activation. A touch activates the page only when the
// finger lifts, but a roll starts on touch start, so the very first roll sound would be refused:
// such a sound is started again at the first activation instead of being dropped.

import { AppState } from 'react-native';

import { random } from '../roll/random';
import {
  createSoundEffects,
  quietly,
  type Player,
  type PlayerStatus,
  type Sound,
} from './soundEffects';
import { ROLL_SOUNDS, SHAKE_SOUNDS, type SoundFile } from './soundFiles';
import type * as PhoneSounds from './sounds';

// Events that give the page its user activation (a touch counts once the finger lifts).
const ACTIVATION_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const;
// A roll sound that could not start within this long would no longer fit its roll.
const LATEST_ROLL_SOUND_START_MS = 1000;
// readyState from which the element holds the data of its current position.
const HAVE_CURRENT_DATA = 2;

/** Browsers have no ringer switch or audio category: nothing to set up. */
export const setUpAudio: typeof PhoneSounds.setUpAudio = () => undefined;

/** An audio element as a player. Its play() hands back the browser's promise, which tells a
 * refusal. */
interface BrowserPlayer extends Player {
  play(): Promise<void> | undefined;
}

function createBrowserPlayer(file: SoundFile): BrowserPlayer {
  // The web bundler turns every packaged file into its URL.
  if (typeof file !== 'string') throw new Error('A sound file without a URL');
  const media = new Audio(file);
  return {
    get loop() {
      return media.loop;
    },
    set loop(loops) {
      media.loop = loops;
    },
    get isLoaded() {
      return media.readyState >= HAVE_CURRENT_DATA;
    },
    play: () => media.play(),
    pause: () => media.pause(),
    release() {
      media.pause();
      // Without a source the element lets go of its data, and nothing can start it again.
      media.removeAttribute('src');
      media.load();
    },
    addListener(_event, listener) {
      const tell = (status: PlayerStatus) => () => listener(status);
      const handlers = {
        loadeddata: tell({ isLoaded: true, didJustFinish: false }),
        ended: tell({ isLoaded: true, didJustFinish: true }),
        error: tell({ isLoaded: false, didJustFinish: false, error: 'The sound cannot play' }),
      };
      const entries = Object.entries(handlers);
      for (const [type, handler] of entries) media.addEventListener(type, handler);
      return {
        remove: () => {
          for (const [type, handler] of entries) media.removeEventListener(type, handler);
        },
      };
    },
  };
}

let waitingForActivation: (() => void)[] = [];

function onActivation(): void {
  for (const type of ACTIVATION_EVENTS) window.removeEventListener(type, onActivation, true);
  const retries = waitingForActivation;
  waitingForActivation = [];
  for (const retry of retries) quietly(retry);
}

function afterNextActivation(retry: () => void): void {
  waitingForActivation.push(retry);
  if (waitingForActivation.length > 1) return;
  for (const type of ACTIVATION_EVENTS) {
    window.addEventListener(type, onActivation, { capture: true, passive: true });
  }
}

// A phone silences the app when it leaves the screen; a hidden page would play on. So the sounds
// that were started are let go when the page is hidden, and none starts while it is.
const startedSounds = new Set<Sound<BrowserPlayer>>();

function silenceWhenHidden(): void {
  quietly(() => {
    AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      for (const sound of startedSounds) quietly(() => sound.release());
      startedSounds.clear();
    });
  });
}

function startInBrowser(sound: Sound<BrowserPlayer>): void {
  for (const earlier of startedSounds) if (earlier.released) startedSounds.delete(earlier);
  if (AppState.currentState !== 'active') {
    sound.release();
    return;
  }
  startedSounds.add(sound);
  const firstTry = Date.now();
  const attempt = (): void => {
    if (sound.released) return;
    if (!sound.loops && Date.now() - firstTry > LATEST_ROLL_SOUND_START_MS) {
      sound.release();
      return;
    }
    // A play() that throws instead of rejecting is taken as a refusal too.
    new Promise<void>((resolve) => resolve(sound.player.play())).catch(() => {
      if (!sound.released) afterNextActivation(attempt);
    });
  };
  attempt();
}

silenceWhenHidden();

export const { playRandomShakeSound, stopShakeSound, playRandomRollSound } = createSoundEffects({
  createPlayer: createBrowserPlayer,
  start: startInBrowser,
  isAppActive: () => AppState.currentState === 'active',
  random,
  shakeSounds: SHAKE_SOUNDS,
  rollSounds: ROLL_SOUNDS,
});
