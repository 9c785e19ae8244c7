/*
 * Feeds scripted accelerometer readings to the shake listener and checks which effects each
 * reading causes. A test builds a listener on mocked services, gives it a baseline reading, then
 * sends readings described by the size of their change. Three loud changes in a row, above 25,
 * begin a shake; two quiet ones in a row, below 3.125, end it. The remaining tests cover the
 * effect switches, cancelling and stream errors.
 */
import type { AccelerometerReading } from '../accelerometer';
import { createShakeListener } from '../shakeDetector';

/** A shake listener on a scripted accelerometer stream, with recorded effects. */
function listen({ useHaptics = true, useSounds = true } = {}) {
  // Set when the listener subscribes, which happens before listen returns; the helpers below rely
  // on that when they assert the callbacks exist.
  let deliver: ((reading: AccelerometerReading) => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  // Only records the call. The callbacks still work after removal, so a test can send readings
  // that were already on their way.
  const remove = jest.fn();
  const services = {
    subscribe: jest.fn(
      (
        _intervalMs: number,
        onReading: (reading: AccelerometerReading) => void,
        onError: (error: unknown) => void,
      ) => {
        deliver = onReading;
        fail = onError;
        return { remove };
      },
    ),
    playRandomHaptic: jest.fn(),
    playRandomShakeSound: jest.fn(),
    stopShakeSound: jest.fn(),
  };
  const onShake = jest.fn();
  const subscription = createShakeListener(services)(onShake, useHaptics, useSounds);

  // Position and direction carry over between calls of sums, so several calls make one continuous
  // stream.
  let x = 0;
  let direction = 1;
  return {
    services,
    onShake,
    remove,
    subscription,
    fail: (error: unknown) => fail!(error),
    reading: (reading: AccelerometerReading) => deliver!(reading),
    /** The subscription's first reading, which has no change sum. */
    first() {
      deliver!({ x, y: 0, z: 0 });
    },
    /** Readings whose sums of absolute changes are the given ones, swinging back and forth. */
    sums(...sums: number[]) {
      // Only x moves, so the change equals the given sum: 30, 30, 30 from 0 visits 30, 0 and 30.
      for (const sum of sums) {
        x += direction * sum;
        direction = -direction;
        deliver!({ x, y: 0, z: 0 });
      }
    },
  };
}

/** A listener whose shake was recognised by its last reading. */
function shaking(options?: { useHaptics?: boolean; useSounds?: boolean }) {
  // The recognising reading has already pulsed once and started the sound, so counts in tests that
  // begin here include that.
  const detector = listen(options);
  detector.first();
  detector.sums(30, 30, 30);
  return detector;
}

it('reads the accelerometer every 100 ms', () => {
  expect(listen().services.subscribe).toHaveBeenCalledWith(
    100,
    expect.any(Function),
    expect.any(Function),
  );
});

describe('recognising a shake', () => {
  // A change that is not loud clears the count: in the third row 25 undoes the two before it, and
  // the three after it make the shake on reading 6.
  it.each([
    { sums: [26, 30, 40], recognisedAt: 3 },
    { sums: [30, 30, 25, 30, 30], recognisedAt: 'never' }, // exactly 25 is not loud
    { sums: [30, 30, 25, 30, 30, 30], recognisedAt: 6 },
    { sums: [30, 30, 24.9, 100, 100, 100], recognisedAt: 6 },
    { sums: [10, 10, 10, 10], recognisedAt: 'never' },
  ])(
    'after a first reading, sums $sums: recognised on reading $recognisedAt',
    ({ sums, recognisedAt }) => {
      const detector = listen();
      detector.first();
      sums.forEach((sum, index) => {
        detector.sums(sum);
        // The index counts from 0 and recognisedAt from 1. With recognition on reading 3, reading
        // 4 has index 3 and expects 3 + 2 - 3 = 2 pulses.
        const shakingNow = typeof recognisedAt === 'number' && index + 1 >= recognisedAt;
        // The recognising reading already pulses and starts the sound.
        expect(detector.services.playRandomHaptic).toHaveBeenCalledTimes(
          shakingNow ? index + 2 - Number(recognisedAt) : 0,
        );
        expect(detector.services.playRandomShakeSound).toHaveBeenCalledTimes(shakingNow ? 1 : 0);
      });
    },
  );

  // The middle axis moves the other way, so a signed sum would be only 9; absolute changes give
  // 27, three times in a row.
  it('sums the changes of all three axes', () => {
    const detector = listen();
    detector.reading({ x: 0, y: 0, z: 0 });
    detector.reading({ x: 9, y: -9, z: 9 }); // 27: loud
    detector.reading({ x: 0, y: 0, z: 0 });
    detector.reading({ x: 9, y: -9, z: 9 });
    expect(detector.services.playRandomShakeSound).toHaveBeenCalledTimes(1);
  });

  it('starts the count afresh on the first reading of every subscription', () => {
    // Two subscriptions of one listener, which share its counts.
    const deliveries: ((reading: AccelerometerReading) => void)[] = [];
    const playRandomHaptic = jest.fn();
    const shakeListener = createShakeListener({
      subscribe: (_intervalMs, onReading) => {
        deliveries.push(onReading);
        return { remove: jest.fn() };
      },
      playRandomHaptic,
      playRandomShakeSound: jest.fn(),
      stopShakeSound: jest.fn(),
    });
    const feed = (subscription: number, ...xs: number[]) =>
      xs.forEach((x) => deliveries[subscription]!({ x, y: 0, z: 0 }));

    // The earlier subscription leaves two loud readings counted.
    const earlier = shakeListener(jest.fn(), true, true);
    // The 0 is the baseline, then 30 and 0 are two loud changes, one short of a shake.
    feed(0, 0, 30, 0);
    earlier.cancel();

    shakeListener(jest.fn(), true, true);
    // Two loud changes again. Had the earlier two been kept, the first of these would already have
    // made a third and pulsed.
    feed(1, 0, 30, 0);
    expect(playRandomHaptic).not.toHaveBeenCalled();
    // The third loud change of this subscription completes the shake.
    feed(1, 30);
    expect(playRandomHaptic).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a shake', () => {
  // A change that is not quiet clears the count of quiet ones: in the third row 2 counts one, 3.2
  // clears it, and the last two end the shake on reading 7. The last row never has two quiet
  // changes in a row.
  it.each([
    { sums: [2, 1], endsAt: 2 },
    { sums: [2, 3.125, 2, 1], endsAt: 4 }, // exactly 3.125 is not quiet and clears the count
    { sums: [20, 10, 3.125, 2, 3.2, 2, 2], endsAt: 7 },
    { sums: [2, 24, 100, 3, 5], endsAt: 'never' },
  ])('during a shake, sums $sums: ended on reading $endsAt', ({ sums, endsAt }) => {
    const detector = shaking();
    sums.forEach((sum, index) => {
      detector.sums(sum);
      const ended = typeof endsAt === 'number' && index + 1 >= endsAt;
      expect(detector.onShake).toHaveBeenCalledTimes(ended ? 1 : 0);
    });
  });

  it('stops the sound and the stream, then reports once; every reading of the shake pulses', () => {
    const detector = shaking();
    detector.sums(10, 10, 10, 10, 2, 1);
    detector.sums(30, 30, 30, 2, 1); // after the end nothing reaches the subscription

    const { playRandomHaptic, playRandomShakeSound, stopShakeSound } = detector.services;
    // One pulse from recognition and one for each of the six readings up to the end; the five
    // readings after it add none.
    expect(playRandomHaptic).toHaveBeenCalledTimes(7); // the recognising reading to the ending one
    expect(playRandomShakeSound).toHaveBeenCalledTimes(1);
    expect(stopShakeSound).toHaveBeenCalledTimes(1);
    expect(detector.remove).toHaveBeenCalledTimes(1);
    expect(detector.onShake).toHaveBeenCalledTimes(1);
    // The call order is a counter shared by all mocks, so a list that is already sorted proves the
    // sequence: sound, stream, report.
    const order = [stopShakeSound, detector.remove, detector.onShake].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
  });
});

describe.each([
  { useHaptics: false, useSounds: true },
  { useHaptics: true, useSounds: false },
  { useHaptics: false, useSounds: false },
])('with useHaptics $useHaptics and useSounds $useSounds', ({ useHaptics, useSounds }) => {
  // Both ways out of a shake must respect the switches: a sound that was never asked for is not
  // stopped either.
  it.each([
    ['the shake ends', (detector: ReturnType<typeof listen>) => detector.sums(2, 1)],
    [
      'it is cancelled mid-shake',
      (detector: ReturnType<typeof listen>) => detector.subscription.cancel(),
    ],
  ])('plays only the effects asked for when %s', (_, finish) => {
    const detector = shaking({ useHaptics, useSounds });
    finish(detector);
    const { playRandomHaptic, playRandomShakeSound, stopShakeSound } = detector.services;
    expect(playRandomHaptic.mock.calls.length > 0).toBe(useHaptics);
    expect(playRandomShakeSound.mock.calls.length > 0).toBe(useSounds);
    expect(stopShakeSound.mock.calls.length > 0).toBe(useSounds);
  });
});

describe('cancel', () => {
  it('during a shake stops the sound, and the shake is never reported', () => {
    const detector = shaking();
    detector.subscription.cancel();
    detector.sums(2, 1); // readings already on their way
    expect(detector.remove).toHaveBeenCalledTimes(1);
    expect(detector.services.stopShakeSound).toHaveBeenCalledTimes(1);
    expect(detector.onShake).not.toHaveBeenCalled();
    // The single pulse is the one from recognition; the two late readings add none.
    expect(detector.services.playRandomHaptic).toHaveBeenCalledTimes(1);
  });

  it('while listening only ends the stream subscription', () => {
    const detector = listen();
    detector.first();
    // One loud change short of a shake, so the three sent after cancelling would complete it if
    // they still counted.
    detector.sums(30, 30);
    detector.subscription.cancel();
    detector.sums(30, 30, 30);
    expect(detector.remove).toHaveBeenCalledTimes(1);
    expect(detector.services.stopShakeSound).not.toHaveBeenCalled();
    expect(detector.services.playRandomHaptic).not.toHaveBeenCalled();
  });

  it('has no effect after the shake has ended, nor a second time', () => {
    const ended = shaking();
    ended.sums(2, 1);
    ended.subscription.cancel();
    expect(ended.remove).toHaveBeenCalledTimes(1);
    expect(ended.services.stopShakeSound).toHaveBeenCalledTimes(1);

    // The same end state reached by cancelling twice: the second call must neither remove the
    // stream nor stop the sound again.
    const cancelled = shaking();
    cancelled.subscription.cancel();
    cancelled.subscription.cancel();
    expect(cancelled.remove).toHaveBeenCalledTimes(1);
    expect(cancelled.services.stopShakeSound).toHaveBeenCalledTimes(1);
  });
});

it('logs a stream error and goes on as before', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const detector = listen();
  detector.first();
  detector.sums(30, 30);
  const error = new Error('Sensor unavailable');
  // Comes between the second and third loud change. The third still completes the shake, so the
  // error neither cleared the count nor ended the subscription.
  detector.fail(error);
  expect(warn).toHaveBeenCalledWith(expect.any(String), error);
  detector.sums(30);
  expect(detector.services.playRandomShakeSound).toHaveBeenCalledTimes(1);
  expect(detector.remove).not.toHaveBeenCalled();
  warn.mockRestore();
});
