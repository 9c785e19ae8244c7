// Whether the system asks for reduced motion (a setting of the phone, or of the browser's
// system). Phones answer asynchronously: the answer is asked for when the app starts and kept
// up to date, and the first screen waits for it behind the launch screen, so that the record it
// creates sees it.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let answered = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

const firstAnswer = Promise.resolve()
  .then(() => AccessibilityInfo.isReduceMotionEnabled())
  .then(
    (value) => set(value === true),
    () => undefined,
  )
  .finally(() => (answered = true));

/** Until the system's first answer is in (or cannot be had), what settles then; null once the
 * preference is known. */
export function reducedMotionKnown(): Promise<void> | null {
  return answered ? null : firstAnswer;
}

try {
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => set(value === true));
} catch {
  // No notices on this platform: the first answer stands.
}

/** The system's preference now. */
export function prefersReducedMotion(): boolean {
  return reduced;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The system's preference, drawn again whenever it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion);
}
