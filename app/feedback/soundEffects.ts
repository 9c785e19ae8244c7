// The life of the app's sounds, shared by phones and browsers: every use creates a player from
// its file, starts it once it has loaded, and releases it after use. Nothing is cached, and no
// failure of the sound service ever reaches the caller: a sound that cannot play stays silent.

import { drawFrom, type Random } from '../roll/rollEngine';
import type { SoundFile } from './soundFiles';

/** What a player reports while it loads and plays. */
export interface PlayerStatus {
  isLoaded: boolean;
  /** The end of one playback; a looping sound never reaches it. */
  didJustFinish: boolean;
  error?: string | null;
}

/** What the sounds ask of a player: phones use expo-audio's, browsers an audio element. */
export interface Player {
  loop: boolean;
  readonly isLoaded: boolean;
  play(): void;
  pause(): void;
  /** Frees the player for good. */
  release(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
}

/** One sound, from its creation to its release. */
export interface Sound<P extends Player = Player> {
  readonly player: P;
  /** Shake sounds repeat until stopped; roll sounds play once. */
  readonly loops: boolean;
  readonly released: boolean;
  /** Stops the sound and frees its player for good; later calls do nothing. */
  release(): void;
}

export interface SoundServices<P extends Player = Player> {
  createPlayer(file: SoundFile): P;
  /** Starts a loaded sound. Called once per sound, never after its release. */
  start(sound: Sound<P>): void;
  isAppActive(): boolean;
  random: Random;
  shakeSounds: readonly SoundFile[];
  rollSounds: readonly SoundFile[];
}

export interface SoundEffects {
  /** Starts a random shake sound that repeats until `stopShakeSound`; only while the app is active. */
  playRandomShakeSound(): void;
  /** Stops and releases the current shake sound, if there is one. */
  stopShakeSound(): void;
  /** Plays a random roll sound once; overlapping roll sounds each play to their own end. */
  playRandomRollSound(): void;
}

/** Runs a step of the sound service, dropping whatever it throws. */
export function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // A sound that fails is simply not heard.
  }
}

export function createSoundEffects<P extends Player>(services: SoundServices<P>): SoundEffects {
  // The most recently created shake sound; it stays, released, until the next one is created.
  let currentShakeSound: Sound<P> | undefined;

  function createSound(file: SoundFile, loops: boolean): Sound<P> {
    const player = services.createPlayer(file);
    let released = false;
    let started = false;
    let statusSubscription: { remove(): void } | undefined;

    const sound: Sound<P> = {
      player,
      loops,
      get released() {
        return released;
      },
      release() {
        if (released) return;
        // Set first: a player told to play before it loaded would still start when loading ends,
        // so nothing may call play once this is set.
        released = true;
        quietly(() => statusSubscription?.remove());
        // There is no stop: pause silences the sound, release frees it (remove would do neither).
        quietly(() => player.pause());
        quietly(() => player.release());
      },
    };

    const startOnce = (): void => {
      if (started || released) return;
      started = true;
      if (loops) player.loop = true;
      services.start(sound);
    };

    statusSubscription = player.addListener('playbackStatusUpdate', (status) =>
      quietly(() => {
        if (released) return;
        if (status.error) {
          sound.release();
          return;
        }
        if (status.isLoaded) startOnce();
        if (started && !loops && status.didJustFinish) sound.release();
      }),
    );
    if (player.isLoaded) startOnce();
    return sound;
  }

  return {
    playRandomShakeSound() {
      quietly(() => {
        if (!services.isAppActive()) return;
        const file = drawFrom(services.shakeSounds, services.random);
        // Every shake ends with a stop, so this finds the previous one released already; if
        // it ever did not, an endless loop with no reference left could never be stopped.
        currentShakeSound?.release();
        currentShakeSound = createSound(file, true);
      });
    },
    stopShakeSound() {
      quietly(() => currentShakeSound?.release());
    },
    playRandomRollSound() {
      quietly(() => {
        createSound(drawFrom(services.rollSounds, services.random), false);
      });
    },
  };
}
