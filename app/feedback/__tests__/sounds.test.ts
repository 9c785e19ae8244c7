/*
 * Plays sounds on mocked players and steps them through their lives by emitting status updates by
 * hand: loaded, finished or failed. Each test loads the sound module anew and reads the players it
 * created from the results of the audio mock. A shake sound loops until it is stopped, while each
 * roll sound ends by itself; either way the player is paused and then released. The last tests
 * cover the audio session's setup and its failure.
 */
import type { AudioStatus } from 'expo-audio';

// The player that the expo-audio mock of jest.setup.ts creates.
interface MockPlayer {
  loop: boolean;
  playing: boolean;
  heard: boolean;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  emit(status: Partial<AudioStatus>): void;
}

// A fixed 0 makes every draw take the first file, so the choice plays no part here.
jest.mock('../../roll/random', () => ({ random: () => 0 }));

// Each test gets the module anew, with no shake sound created yet.
function load() {
  // Must come before the requires below: the sound module, the audio mock and AppState then come
  // from the same new registry, and changing this AppState reaches the one the sounds read.
  jest.resetModules();
  const sounds = jest.requireActual<typeof import('../sounds')>('../sounds');
  const audio = jest.requireMock<typeof import('expo-audio')>('expo-audio');
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  AppState.currentState = 'active';
  // A function rather than a list, because more players are created as the test goes on.
  const players = (): MockPlayer[] =>
    jest.mocked(audio.createAudioPlayer).mock.results.map((result) => result.value as MockPlayer);
  return { ...sounds, audio, AppState, players };
}

/** Stopping is a pause followed by a release, once. */
function expectStoppedOnce(player: MockPlayer) {
  expect(player.pause).toHaveBeenCalledTimes(1);
  expect(player.release).toHaveBeenCalledTimes(1);
  expect(player.pause.mock.invocationCallOrder[0]).toBeLessThan(
    player.release.mock.invocationCallOrder[0]!,
  );
}

describe('the shake sound', () => {
  it('starts looping once loaded and plays until stopped', () => {
    const { playRandomShakeSound, stopShakeSound, players } = load();
    playRandomShakeSound();
    const [player] = players();
    // Playing waits for the loaded status, which the test has not emitted yet.
    expect(player!.play).not.toHaveBeenCalled();

    player!.emit({ isLoaded: true });
    expect(player!.loop).toBe(true);
    expect(player!.playing).toBe(true);
    // The end of one pass of the loop is no reason to let it go.
    player!.emit({ isLoaded: true, didJustFinish: true });
    expect(player!.released).toBe(false);
    // Still one call after two loaded statuses: the second must not start the sound again.
    expect(player!.play).toHaveBeenCalledTimes(1);

    stopShakeSound();
    expect(player!.playing).toBe(false);
    expectStoppedOnce(player!);
  });

  it('is never heard when stopped while still loading', () => {
    const { playRandomShakeSound, stopShakeSound, players } = load();
    playRandomShakeSound();
    stopShakeSound();
    const [player] = players();
    // The loaded status arrives after the release, as it can when loading outlasts the shake, and
    // must not start the sound.
    player!.emit({ isLoaded: true });
    expect(player!.play).not.toHaveBeenCalled();
    expect(player!.heard).toBe(false);
    expect(player!.released).toBe(true);
  });

  it('stops nothing before one exists, and a second stop does nothing', () => {
    const { playRandomShakeSound, stopShakeSound, players } = load();
    expect(() => stopShakeSound()).not.toThrow();
    // Stopping with nothing current creates no player either.
    expect(players()).toHaveLength(0);

    playRandomShakeSound();
    players()[0]!.emit({ isLoaded: true });
    stopShakeSound();
    stopShakeSound();
    expectStoppedOnce(players()[0]!);
  });

  it('does not start while the app is not active, and the current one stays current', () => {
    const { playRandomShakeSound, stopShakeSound, players, AppState } = load();
    playRandomShakeSound();
    players()[0]!.emit({ isLoaded: true });

    AppState.currentState = 'background';
    // Ignored in the background. The first player must stay the current one, or the stop below
    // would not reach it and it would go on looping.
    playRandomShakeSound();
    expect(players()).toHaveLength(1);

    stopShakeSound();
    expectStoppedOnce(players()[0]!);
  });
});

describe('roll sounds', () => {
  it('overlap: each plays once to its own end and is released there', () => {
    const { playRandomRollSound, players } = load();
    playRandomRollSound();
    playRandomRollSound();
    const [first, second] = players();
    first!.emit({ isLoaded: true });
    second!.emit({ isLoaded: true });
    expect([first!.playing, second!.playing]).toEqual([true, true]);
    expect(first!.loop).toBe(false);

    // Only the finished player is let go; the other one, still playing, keeps its own end.
    first!.emit({ didJustFinish: true });
    expectStoppedOnce(first!);
    expect(second!.released).toBe(false);
    expect(second!.playing).toBe(true);

    second!.emit({ didJustFinish: true });
    expectStoppedOnce(second!);
  });

  it('stay silent and are freed when the file fails to load', () => {
    const { playRandomRollSound, players } = load();
    playRandomRollSound();
    const [player] = players();
    player!.emit({ isLoaded: false, error: 'Cannot load the file' });
    // A loaded status after the error must not bring the player back, since it has already been
    // released.
    player!.emit({ isLoaded: true });
    expect(player!.play).not.toHaveBeenCalled();
    expect(player!.released).toBe(true);
  });

  it('never let a failing sound service reach the caller', () => {
    const { playRandomRollSound, playRandomShakeSound, stopShakeSound, audio } = load();
    // Holds for the rest of the test, so both sounds fail to get a player and the stop that
    // follows has nothing to act on.
    jest.mocked(audio.createAudioPlayer).mockImplementation(() => {
      throw new Error('No audio service');
    });
    expect(() => {
      playRandomRollSound();
      playRandomShakeSound();
      stopShakeSound();
    }).not.toThrow();
  });
});

describe('setUpAudio', () => {
  it('sets the playback category once, with the ringer switch ignored', () => {
    const { setUpAudio, playRandomRollSound, playRandomShakeSound, audio } = load();
    // Both kinds of sound are played after the setup to show that neither sets the mode a second
    // time.
    setUpAudio();
    playRandomRollSound();
    playRandomShakeSound();
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    });
  });

  it('swallows a refusal of the audio session', async () => {
    const { setUpAudio, audio } = load();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The setup is not awaited, so a rejection nobody handles would surface only on a later turn;
    // the handler stays attached until setImmediate has fired.
    jest.mocked(audio.setAudioModeAsync).mockRejectedValueOnce(new Error('Session busy'));
    setUpAudio();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
