// Browsers play the app's sounds through an audio element whose play() is refused until the page
// has had a user activation. A touch activates the page only when the finger lifts, but a roll
// starts on touch start, so the very first roll sound would be refused: such a sound is started
// again at the first activation instead of being dropped.

import { createAudioPlayer } from 'expo-audio';
import { AppState } from 'react-native';

import { random } from '../random';
import { createSoundEffects, quietly, type Sound } from './soundEffects';
import { ROLL_SOUNDS, SHAKE_SOUNDS } from './soundFiles';
import type * as PhoneSounds from './sounds';

// Events that give the page its user activation (a touch counts once the finger lifts).
const ACTIVATION_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const;
// A roll sound that could not start within this long would no longer fit its roll.
const LATEST_ROLL_SOUND_START_MS = 1000;

/** Browsers have no ringer switch or audio category: nothing to set up. */
export const setUpAudio: typeof PhoneSounds.setUpAudio = () => undefined;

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

interface Playable {
  play(): Promise<void> | undefined;
}

/** The player's audio element: its play() promise tells a refusal, which the player's own play()
 * leaves unhandled. */
function mediaOf(sound: Sound): Playable | undefined {
  const media = (sound.player as unknown as { media?: Partial<Playable> }).media;
  return typeof media?.play === 'function' ? (media as Playable) : undefined;
}

// A phone silences the app when it leaves the screen; a hidden page would play on. So the sounds
// that were started are let go when the page is hidden, and none starts while it is.
const startedSounds = new Set<Sound>();

function silenceWhenHidden(): void {
  quietly(() => {
    AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      for (const sound of startedSounds) quietly(() => sound.release());
      startedSounds.clear();
    });
  });
}

function startInBrowser(sound: Sound): void {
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
    const media = mediaOf(sound);
    if (!media) {
      sound.player.play();
      return;
    }
    new Promise<void>((resolve) => resolve(media.play())).catch(() => {
      if (!sound.released) afterNextActivation(attempt);
    });
  };
  attempt();
}

silenceWhenHidden();

export const { playRandomShakeSound, stopShakeSound, playRandomRollSound } = createSoundEffects({
  createPlayer: (source) => createAudioPlayer(source),
  start: startInBrowser,
  isAppActive: () => AppState.currentState === 'active',
  random,
  shakeSounds: SHAKE_SOUNDS,
  rollSounds: ROLL_SOUNDS,
});
