// Shaking the phone rolls the dice: a subscription watches the accelerometer, recognises the start
// of a vigorous shake, accompanies it with haptic pulses and the looping shake sound, and once the
// phone has come to rest cancels itself and reports the shake. Readings are in m/s² on every
// platform (the accelerometer module scales them). Pure: the stream and the effects come in as
// functions; `shakeListener.ts` hands it the device's own.

import type {
  AccelerometerReading,
  AccelerometerSubscription,
  SubscribeToAccelerometer,
} from './accelerometer';

const UPDATE_INTERVAL_MS = 100;
// A reading is loud when its change sum is above this; so many loud ones in a row start a shake.
const START_THRESHOLD = 25;
const START_COUNT = 3;
// A reading is quiet when its change sum is below this; so many quiet ones in a row end a shake.
const END_THRESHOLD = 3.125;
const END_COUNT = 2;

/** The two counts of the start and end tests, shared by every subscription of one listener. With
 * one subscription at a time, as the main screen keeps it, neither carries over: the first
 * reading of a subscription clears the loud count, and the recognising reading of a shake, loud
 * by definition, clears the quiet count. */
function createShakeTests() {
  let loudReadingCount = 0;
  let quietReadingCount = 0;
  return {
    /** The start test on one reading's sum of absolute changes (none on a subscription's first
     * reading): true on the third loud reading in a row. */
    shakeStarted(changeSum: number | undefined): boolean {
      loudReadingCount =
        changeSum !== undefined && changeSum > START_THRESHOLD ? loudReadingCount + 1 : 0;
      if (loudReadingCount !== START_COUNT) return false;
      loudReadingCount = 0;
      return true;
    },
    /** The end test on one reading's sum of absolute changes: false, the shake is over, on the
     * second quiet reading in a row. */
    stillShaking(changeSum: number): boolean {
      quietReadingCount = changeSum < END_THRESHOLD ? quietReadingCount + 1 : 0;
      if (quietReadingCount !== END_COUNT) return true;
      quietReadingCount = 0;
      return false;
    },
  };
}

export interface ShakeSubscription {
  /** Stops listening, and stops the shake sound if this subscription started it mid-shake. Any
   * number of calls; only the first has an effect, and none after the shake has ended. */
  cancel(): void;
}

export interface ShakeServices {
  subscribe: SubscribeToAccelerometer;
  playRandomHaptic(): void;
  playRandomShakeSound(): void;
  stopShakeSound(): void;
}

export type ShakeListener = (
  onShake: () => void,
  useHaptics: boolean,
  useSounds: boolean,
) => ShakeSubscription;

/** A shake listener on the given stream and effects; the app's own is `shakeListener`. */
export function createShakeListener(services: ShakeServices): ShakeListener {
  const { shakeStarted, stillShaking } = createShakeTests();
  return (onShake, useHaptics, useSounds) => {
    let isShaking = false;
    let lastReading: AccelerometerReading | undefined;
    let shakeSoundStarted = false;
    let done = false; // ended or cancelled: no reading may reach this subscription any more
    let stream: AccelerometerSubscription | undefined;

    const onReading = (reading: AccelerometerReading): void => {
      if (done) return;
      const changeSum =
        lastReading === undefined
          ? undefined
          : Math.abs(lastReading.x - reading.x) +
            Math.abs(lastReading.y - reading.y) +
            Math.abs(lastReading.z - reading.z);
      lastReading = reading;
      if (!isShaking) isShaking = shakeStarted(changeSum);
      // A first reading never starts a shake, so a shake always has a change sum.
      if (!isShaking || changeSum === undefined) return;

      if (useHaptics) services.playRandomHaptic();
      if (useSounds && !shakeSoundStarted) {
        shakeSoundStarted = true;
        services.playRandomShakeSound();
      }
      if (stillShaking(changeSum)) return;

      isShaking = false;
      if (useSounds) services.stopShakeSound();
      done = true;
      stream?.remove();
      onShake();
    };

    const onError = (error: unknown): void => {
      console.warn('Accelerometer error:', error);
    };

    stream = services.subscribe(UPDATE_INTERVAL_MS, onReading, onError);
    if (done) stream.remove();

    return {
      cancel() {
        if (done) return;
        done = true;
        stream?.remove();
        if (isShaking && shakeSoundStarted) services.stopShakeSound();
      },
    };
  };
}
