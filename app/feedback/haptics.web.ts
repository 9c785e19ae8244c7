// Browsers: a haptic pulse is a short vibration of the page. Where there is no vibration (Safari
// on iPhones), a touch screen still gives a tick when a switch control is toggled.

import { random } from '../roll/random';
import { drawFrom } from '../roll/rollEngine';
import type * as PhoneHaptics from './haptics';

// Vibration lengths of the light, medium and heavy pulses, in ms: a pulse's strength is drawn
// from these with equal chances, as on phones.
const PULSE_MS = [40, 50, 60] as const;

/** Browsers refuse to vibrate until the page has been touched, and log every refusal as an
 * error; a shake before the first touch would fill the console. */
function pageNotYetActivated(): boolean {
  const { userActivation } = navigator as { userActivation?: { hasBeenActive: boolean } };
  return userActivation?.hasBeenActive === false;
}

/** Toggles a hidden switch, whose tick is the one haptic a page can have on an iPhone. */
function tickSwitch(): void {
  if (!window.matchMedia?.('(pointer: coarse)').matches) return;
  const label = document.createElement('label');
  label.ariaHidden = 'true';
  label.style.display = 'none';
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('switch', '');
  label.appendChild(input);
  document.head.appendChild(label);
  try {
    label.click();
  } finally {
    label.remove();
  }
}

export const playRandomHaptic: typeof PhoneHaptics.playRandomHaptic = () => {
  try {
    if (typeof navigator === 'undefined' || pageNotYetActivated()) return;
    const pulseMs = drawFrom(PULSE_MS, random);
    if (typeof navigator.vibrate === 'function') navigator.vibrate(pulseMs);
    else tickSwitch();
  } catch {
    // No vibration here: the pulse is a nicety, never a failure.
  }
};
