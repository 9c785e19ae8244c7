import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { impactAsync } from 'expo-haptics';
import { Accelerometer } from 'expo-sensors';
import * as SplashScreen from 'expo-splash-screen';
import * as StoreReview from 'expo-store-review';
import { AccessibilityInfo, AppState, Platform, type AppStateStatus } from 'react-native';

import { REVIEW_DELAY_MS } from '../App';
import { createDefaultSettings, serializeSettings } from '../record/settingsRecord';
import { STORAGE_KEY } from '../record/storedText';
import { settle, start, touchDice } from './appOnPhone';

// A whole session on a phone, with nothing of the app itself replaced: only the platform's
// libraries are stand-ins (those of the jest setup and of the toolkit's own jest preset, and the
// few below whose calls the session reads). The file runs under the iOS and the Android preset.

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-store-review', () => ({
  requestReview: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

interface FakePlayer {
  source: unknown;
  heard: boolean;
  released: boolean;
  loop: boolean;
  emit(status: { isLoaded?: boolean; didJustFinish?: boolean }): void;
}

const players = () => jest.mocked(createAudioPlayer).mock.results.map((r) => r.value as FakePlayer);
const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.flat();
const pulses = () => jest.mocked(impactAsync).mock.calls.length;
const accelerometerListeners = () => jest.mocked(Accelerometer.addListener).mock.calls.length;
/** The readings handler and the removal of the newest accelerometer subscription. */
function newestAccelerometer() {
  const { calls, results } = jest.mocked(Accelerometer.addListener).mock;
  const listener = calls.at(-1)![0] as (reading: { x: number; y: number; z: number }) => void;
  const subscription = results.at(-1)!.value as { remove: jest.Mock };
  return { listener, remove: subscription.remove };
}

async function stored(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}') as Record<string, unknown>;
}

function moveApp(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
  act(() => listeners.forEach((listener) => listener(state)));
}

const dieFaces = () =>
  screen.getAllByLabelText(/^Dice, Value \d+$/).map((die) => {
    const label = String(die.props.accessibilityLabel);
    return Number(label.replace(/\D+/g, ''));
  });

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
});

describe(`a session on ${Platform.OS}`, () => {
  it('starts, rolls by touch and by shaking, opens and closes the settings, goes away and comes back, and asks for a review', async () => {
    const startedAt = Date.now();
    await start();

    // First start: the launch screen goes and the defaults, with the die's first face, are stored.
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    const [face] = dieFaces();
    expect(face).toBeGreaterThanOrEqual(1);
    expect(face).toBeLessThanOrEqual(6);
    const defaults = createDefaultSettings(false);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(
      serializeSettings({ ...defaults, rollSequences: [[face!]] }),
    );
    // Android's navigation bar takes the colour of the icons over the dice; iOS has none.
    const navigationBar = (
      globalThis as unknown as { expo: { modules: { ExpoNavigationBar: { setStyle: jest.Mock } } } }
    ).expo.modules.ExpoNavigationBar;
    if (Platform.OS === 'android') expect(navigationBar.setStyle).toHaveBeenCalledWith('dark');
    else expect(navigationBar.setStyle).not.toHaveBeenCalled();
    expect(accelerometerListeners()).toBe(1);

    // A finger lands on the dice: the roll starts at once, with its sound, pulses and words.
    touchDice();
    await settle(0);
    const rolling = (await stored()).rollSequences as number[][];
    expect(rolling[0]!.length).toBeGreaterThanOrEqual(4);
    expect(rolling[0]!.length).toBeLessThanOrEqual(6);
    const rollSound = players().at(-1)!;
    rollSound.emit({ isLoaded: true });
    expect(rollSound.heard).toBe(true);
    await settle(100);
    expect(announced()).toEqual(['Rolling']);
    await settle(5000);
    const result = rolling[0]!.at(-1)!;
    expect(dieFaces()).toEqual([result]);
    expect((await stored()).rollSequences).toEqual([[result]]);
    expect(pulses()).toBe(rolling[0]!.length);
    expect(announced()).toEqual(['Rolling', `Finished Rolling Value of die is ${result}`]);
    rollSound.emit({ didJustFinish: true });
    expect(rollSound.released).toBe(true);

    // A shake: three hard jolts, then the phone at rest. The loop plays while it lasts.
    const shakesBefore = accelerometerListeners();
    const { listener } = newestAccelerometer();
    const heldStill = { x: 0, y: 0, z: 1 };
    const jolted = { x: 3, y: 0, z: 1 };
    act(() => {
      for (const reading of [heldStill, jolted, heldStill, jolted]) listener(reading);
    });
    const shakeSound = players().at(-1)!;
    shakeSound.emit({ isLoaded: true });
    expect([shakeSound.loop, shakeSound.heard]).toEqual([true, true]);
    act(() => {
      listener(jolted);
      listener(jolted);
    });
    expect(shakeSound.released).toBe(true);
    await settle(5000);
    expect(announced().filter((text) => text === 'Rolling')).toHaveLength(2);
    expect(announced().at(-1)).toMatch(/^Finished Rolling Value of die is \d$/);
    expect(accelerometerListeners()).toBeGreaterThan(shakesBefore);

    // The settings: no shake is listened for while they are open. Android's back button closes
    // them at once (it asks the sheet's own layer to close); iOS has none, and a press above the
    // sheet slides it away.
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByRole('button', { name: 'Review App' })).toBeTruthy();
    expect(newestAccelerometer().remove).toHaveBeenCalled();
    const whileOpen = accelerometerListeners();
    await settle(300);
    expect(accelerometerListeners()).toBe(whileOpen);
    if (Platform.OS === 'android') {
      fireEvent(screen.getByRole('button', { name: 'Review App' }), 'requestClose');
    } else {
      fireEvent.press(screen.getAllByRole('button', { name: 'Close Settings' })[0]!);
      await settle(300);
    }
    expect(screen.queryByRole('button', { name: 'Review App' })).toBeNull();
    expect(accelerometerListeners()).toBe(whileOpen + 1);

    // Off to the background: the shake subscription goes; back in front, a new one comes.
    const beforeAway = newestAccelerometer();
    moveApp('background');
    expect(beforeAway.remove).toHaveBeenCalled();
    expect(accelerometerListeners()).toBe(whileOpen + 1);
    moveApp('active');
    expect(accelerometerListeners()).toBe(whileOpen + 2);

    // Fifteen minutes after the first display, the review prompt, once.
    const sinceStart = Date.now() - startedAt;
    await settle(REVIEW_DELAY_MS - sinceStart - 1);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    await settle(1);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    await settle(REVIEW_DELAY_MS);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(StoreReview.isAvailableAsync).not.toHaveBeenCalled();
    // A whole session draws the screen and the sheet many times: on a busy machine it takes
    // longer than one test usually may.
  }, 30_000);

  it('rolls a die that a record with tap-to-roll and locking both on had stored as locked', async () => {
    const record = { ...createDefaultSettings(false), numberOfDice: 2, rollSequences: [[3], [4]] };
    await AsyncStorage.setItem(
      STORAGE_KEY,
      serializeSettings({ ...record, lockedDice: [0], diceLockingOn: true }),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/left out/), 'diceLockingOn');
    warn.mockRestore();
    expect(dieFaces()).toEqual([3, 4]);
    expect(await stored()).toMatchObject({ lockedDice: [], diceLockingOn: false, tapToRoll: true });

    touchDice();
    await settle(0);
    const sequences = (await stored()).rollSequences as number[][];
    expect(sequences.map((sequence) => sequence.length > 1)).toEqual([true, true]);
    await settle(5000);
  });
});
