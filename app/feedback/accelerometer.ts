import { Accelerometer } from 'expo-sensors';

/** Acceleration along the three axes, in m/s². */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface AccelerometerSubscription {
  remove(): void;
}

export type SubscribeToAccelerometer = (
  intervalMs: number,
  onReading: (reading: AccelerometerReading) => void,
  onError: (error: unknown) => void,
) => AccelerometerSubscription;

// The phone's sensor reports in g, on iOS and Android alike.
const METRES_PER_SECOND_SQUARED_PER_G = 9.8;

/** Readings every `intervalMs` (an interval of the sensor as a whole, set anew by every
 * subscription) until the subscription is removed. */
export const subscribeToAccelerometer: SubscribeToAccelerometer = (
  intervalMs,
  onReading,
  onError,
) => {
  try {
    Accelerometer.setUpdateInterval(intervalMs);
    const listener = Accelerometer.addListener(({ x, y, z }) =>
      onReading({
        x: x * METRES_PER_SECOND_SQUARED_PER_G,
        y: y * METRES_PER_SECOND_SQUARED_PER_G,
        z: z * METRES_PER_SECOND_SQUARED_PER_G,
      }),
    );
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        try {
          listener.remove();
        } catch (error) {
          onError(error);
        }
      },
    };
  } catch (error) {
    // No sensor on this device: the stream stays silent.
    onError(error);
    return { remove: () => undefined };
  }
};
