// Browsers: the window's devicemotion events, whose acceleration including gravity is already in
// m/s². The sensor package's own web module is not used: it reports orientation angles and
// fails on subscription.

import type { SubscribeToAccelerometer } from './accelerometer';

interface MotionPermission {
  requestPermission?: () => Promise<unknown>;
}

let permissionAsked = false;

/** Where the browser wants the user's consent to motion data, asks for it once, on the first touch
 * end or click on the page: the request only counts inside a user gesture. */
function askForMotionPermissionOnce(): void {
  const motion = (globalThis as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
  if (permissionAsked || typeof motion?.requestPermission !== 'function') return;
  permissionAsked = true;
  const ask = (): void => {
    window.removeEventListener('touchend', ask, true);
    window.removeEventListener('click', ask, true);
    try {
      Promise.resolve(motion.requestPermission?.()).catch(() => undefined);
    } catch {
      // Refused or unavailable: shaking simply does nothing.
    }
  };
  window.addEventListener('touchend', ask, true);
  window.addEventListener('click', ask, true);
}

export const subscribeToAccelerometer: SubscribeToAccelerometer = (
  intervalMs,
  onReading,
  onError,
) => {
  try {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return { remove: () => undefined };
    }
    askForMotionPermissionOnce();
    // Events come at the screen's rate; one reading per interval passes, on a fixed beat so that
    // the readings keep the interval on average.
    let nextReadingAt = -Infinity;
    const onMotion = (event: DeviceMotionEvent): void => {
      const acceleration = event.accelerationIncludingGravity;
      const x = acceleration?.x;
      const y = acceleration?.y;
      const z = acceleration?.z;
      if (x == null || y == null || z == null) return;
      const now = performance.now();
      if (now < nextReadingAt) return;
      // After a gap (the page was hidden, say) the beat starts afresh.
      nextReadingAt =
        now - nextReadingAt < intervalMs ? nextReadingAt + intervalMs : now + intervalMs;
      onReading({ x, y, z });
    };
    window.addEventListener('devicemotion', onMotion);
    return { remove: () => window.removeEventListener('devicemotion', onMotion) };
  } catch (error) {
    onError(error);
    return { remove: () => undefined };
  }
};
