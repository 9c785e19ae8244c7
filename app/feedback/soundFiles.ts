// The packaged sounds, in the order their random draws index them.

/** A packaged sound file as the bundler hands it over: an asset id on phones, the file's URL in
 * browsers. */
export type SoundFile = number | string;

export const SHAKE_SOUNDS: readonly SoundFile[] = [
  require('../../assets/sounds/shaking/shaking1.wav'),
  require('../../assets/sounds/shaking/shaking2.wav'),
  require('../../assets/sounds/shaking/shaking3.wav'),
  require('../../assets/sounds/shaking/shaking4.wav'),
  require('../../assets/sounds/shaking/shaking5.wav'),
  require('../../assets/sounds/shaking/shaking6.wav'),
];

export const ROLL_SOUNDS: readonly SoundFile[] = [
  require('../../assets/sounds/rolling/rolling1.wav'),
  require('../../assets/sounds/rolling/rolling2.wav'),
  require('../../assets/sounds/rolling/rolling3.wav'),
  require('../../assets/sounds/rolling/rolling4.wav'),
  require('../../assets/sounds/rolling/rolling5.wav'),
  require('../../assets/sounds/rolling/rolling6.wav'),
  require('../../assets/sounds/rolling/rolling7.wav'),
  require('../../assets/sounds/rolling/rolling8.wav'),
  require('../../assets/sounds/rolling/rolling9.wav'),
  require('../../assets/sounds/rolling/rolling10.wav'),
];
