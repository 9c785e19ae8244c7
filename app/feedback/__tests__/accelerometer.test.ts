/*
 * Drives the accelerometer subscription through a mocked sensor: a test subscribes, picks up the
 * callback that was handed to addListener and feeds it readings in g by hand. The last test sends
 * its readings through the shake listener as well, so that the scaling and the loudness threshold
 * are checked together. The recorded calls are shared by the tests and cleared before each.
 */
import { Accelerometer } from 'expo-sensors';

import { subscribeToAccelerometer } from '../accelerometer';
import { shakeListener } from '../shakeListener';

/**
 * Takes the latest registration, so it works only after a subscription has been made in the same
 * test.
 */
const sensorListener = () => jest.mocked(Accelerometer.addListener).mock.calls.at(-1)![0];
const sensorSubscription = () => jest.mocked(Accelerometer.addListener).mock.results.at(-1)!.value;

beforeEach(() => jest.clearAllMocks());

it('turns the sensor’s g into m/s², at the interval asked for', () => {
  const onReading = jest.fn();
  subscribeToAccelerometer(250, onReading, jest.fn());
  expect(Accelerometer.setUpdateInterval).toHaveBeenCalledWith(250);
  sensorListener()({ x: 1, y: -0.5, z: 0, timestamp: 0 });
  expect(onReading).toHaveBeenCalledWith({ x: 9.8, y: -4.9, z: 0 });
});

it('removes the sensor listener once, however often it is asked', () => {
  const subscription = subscribeToAccelerometer(100, jest.fn(), jest.fn());
  subscription.remove();
  subscription.remove();
  expect(sensorSubscription().remove).toHaveBeenCalledTimes(1);
});

it('reports a missing sensor as a stream error instead of throwing', () => {
  const failure = new Error('No accelerometer');
  jest.mocked(Accelerometer.addListener).mockImplementationOnce(() => {
    throw failure;
  });
  const onError = jest.fn();
  const subscription = subscribeToAccelerometer(100, jest.fn(), onError);
  expect(onError).toHaveBeenCalledWith(failure);
  expect(() => subscription.remove()).not.toThrow();
});

it('makes a swing of 1 g on each axis a loud reading for the shake listener', () => {
  const onShake = jest.fn();
  shakeListener(onShake, false, false);
  expect(Accelerometer.setUpdateInterval).toHaveBeenCalledWith(100);
  // Changes of 1 g on three axes: 29.4 m/s² once scaled, loud; unscaled they would be quiet.
  const swings = [0, 1, 0, 1, 1, 1];
  // The first 0 is only the baseline. The next three changes are loud and make the shake; the last
  // two readings repeat 1, and those two quiet changes end it, which is when it is reported.
  for (const g of swings) sensorListener()({ x: g, y: g, z: g, timestamp: 0 });
  expect(onShake).toHaveBeenCalledTimes(1);
});
