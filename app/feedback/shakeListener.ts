// The app's shake listener: the shake test on the device's accelerometer, haptics and sounds.
import { subscribeToAccelerometer } from './accelerometer';
import { playRandomHaptic } from './haptics';
import { createShakeListener, type ShakeListener } from './shakeDetector';
import { playRandomShakeSound, stopShakeSound } from './sounds';

/** Listens for one shake; `onShake` comes once the phone is at rest again, unless cancelled first. */
export const shakeListener: ShakeListener = createShakeListener({
  subscribe: subscribeToAccelerometer,
  playRandomHaptic,
  playRandomShakeSound,
  stopShakeSound,
});
