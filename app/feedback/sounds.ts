import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { AppState } from 'react-native';

import { random } from '../roll/random';
import { createSoundEffects, quietly } from './soundEffects';
import { ROLL_SOUNDS, SHAKE_SOUNDS } from './soundFiles';

/** Sets the "Playback" audio category, so the dice are heard with the ringer switched off. Called
 * once at app start, before any sound is created. */
export function setUpAudio(): void {
  quietly(() => {
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' }).catch(
      () => undefined,
    );
  });
}

export const { playRandomShakeSound, stopShakeSound, playRandomRollSound } = createSoundEffects({
  createPlayer: (source) => createAudioPlayer(source),
  start: (sound) => sound.player.play(),
  isAppActive: () => AppState.currentState === 'active',
  random,
  shakeSounds: SHAKE_SOUNDS,
  rollSounds: ROLL_SOUNDS,
});
