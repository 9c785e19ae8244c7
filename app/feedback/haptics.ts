import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import { random } from '../random';
import { drawFrom } from '../rollEngine';

// Lightest first: a pulse's strength is drawn from these with equal chances.
const STRENGTHS = [
  ImpactFeedbackStyle.Light,
  ImpactFeedbackStyle.Medium,
  ImpactFeedbackStyle.Heavy,
] as const;

/** Browsers refuse to vibrate until the page has been touched, and log every refusal as an
 * error; a shake before the first touch would fill the console. */
function browserRefusesVibration(): boolean {
  if (Platform.OS !== 'web') return false;
  const { userActivation } = globalThis.navigator as {
    userActivation?: { hasBeenActive: boolean };
  };
  return userActivation?.hasBeenActive === false;
}

/** One impact pulse of a random strength. Returns at once; a device without haptics stays still. */
export function playRandomHaptic(): void {
  try {
    if (browserRefusesVibration()) return;
    impactAsync(drawFrom(STRENGTHS, random)).catch(() => undefined);
  } catch {
    // No haptic engine here: the pulse is a nicety, never a failure.
  }
}
