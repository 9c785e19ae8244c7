// Mocks of the platform libraries that have no working implementation under jest.

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */

// The official in-memory store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The safe-area provider waits for native insets that never come under jest; the library's mock
// gives a fixed frame and insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo has no mock of expo-audio's player class: fake players record calls and fire status events.
jest.mock('expo-audio', () => {
  class MockAudioPlayer {
    loop = false;
    isLoaded = false;
    playing = false;
    released = false;
    /** Whether the sound was ever audible. */
    heard = false;
    private wantsToPlay = false;
    private listeners: Set<(event: object) => void> = new Set();
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
    }
    // Like the real one: a play() before loading has ended starts the sound when it ends, whatever
    // came in between.
    play = jest.fn(() => {
      if (this.released) throw new Error('Cannot use a released player');
      this.wantsToPlay = true;
      if (this.isLoaded) this.playing = this.heard = true;
    });
    pause = jest.fn(() => {
      if (this.isLoaded) this.wantsToPlay = false;
      this.playing = false;
    });
    release = jest.fn(() => {
      this.released = true;
      this.playing = false;
    });
    remove = jest.fn();
    addListener = jest.fn((_name: string, listener: (event: object) => void) => {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    });
    /** Fires a status event; `isLoaded` marks the end of loading, `didJustFinish` the end of playback. */
    emit(status: { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null }) {
      if (status.isLoaded) {
        this.isLoaded = true;
        if (this.wantsToPlay) this.playing = this.heard = true;
      }
      if (status.didJustFinish && !this.loop) this.playing = false;
      const full = { isLoaded: this.isLoaded, playing: this.playing, loop: this.loop };
      for (const listener of [...this.listeners]) {
        listener({ ...full, didJustFinish: false, error: null, ...status });
      }
    }
  }
  return {
    createAudioPlayer: jest.fn((source: unknown) => new MockAudioPlayer(source)),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});

// expo-sensors reaches for the native sensor: tests take the listener from addListener's calls.
jest.mock('expo-sensors', () => ({
  Accelerometer: {
    setUpdateInterval: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

// jest-expo mocks no native side for expo-navigation-bar; this stand-in takes the style that the
// library's own code sets at the end of a frame (Android only).
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, object> } };
expoGlobal.expo.modules.ExpoNavigationBar = {
  setStyle: jest.fn(),
  setHidden: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
};
