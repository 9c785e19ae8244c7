import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { random } from '../roll/random';
import { drawFrom } from '../roll/rollEngine';

// Lightest first: a pulse's strength is drawn from these with equal chances.
const STRENGTHS = [
  ImpactFeedbackStyle.Light,
  ImpactFeedbackStyle.Medium,
  ImpactFeedbackStyle.Heavy,
] as const;

/** One impact pulse of a random strength. Returns at once; a device without haptics stays still. */
export function playRandomHaptic(): void {
  try {
    impactAsync(drawFrom(STRENGTHS, random)).catch(() => undefined);
  } catch {
    // No haptic engine here: the pulse is a nicety, never a failure.
  }
}
