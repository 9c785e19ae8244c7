// What a roll and a shake set off: the sounds, the vibration, shake detection and the spoken
// result, as one part of the app.
export { announce } from './announce';
export { playRandomHaptic } from './haptics';
export { shakeListener } from './shakeListener';
export { playRandomRollSound, stopShakeSound } from './sounds';
