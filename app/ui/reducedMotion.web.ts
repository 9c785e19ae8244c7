// Browsers: the system's preference is a media query, known at once and followed as it changes.
import { useSyncExternalStore } from 'react';

import type * as Phones from './reducedMotion';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Null where there is no window or no matchMedia, as when rendering outside a browser; the
 * preference then reads as false.
 */
function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

export const reducedMotionKnown: typeof Phones.reducedMotionKnown = () => null;

export const prefersReducedMotion: typeof Phones.prefersReducedMotion = () =>
  query()?.matches ?? false;

function subscribe(listener: () => void) {
  // Kept for the cleanup: matchMedia gives a new object at each call, and removing the listener
  // from another one would leave this one subscribed.
  const list = query();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

export const useReducedMotion: typeof Phones.useReducedMotion = () =>
  useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
