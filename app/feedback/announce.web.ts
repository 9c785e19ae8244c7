// Browsers: react-native-web's announcement call does nothing, so the app keeps its own polite live
// region, a visually hidden status element whose text screen readers speak when it changes.

import type * as PhoneAnnounce from './announce';

/** The id of the live region, for the browser tests that read what was announced. */
export const ANNOUNCER_ID = 'announcer';

// Between clearing the region and setting the new text, so that the same text twice in a row
// is still a change that screen readers speak.
const SET_TEXT_DELAY_MS = 50;

let pendingText: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Visually hidden, yet read: display none or visibility hidden would silence it.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

// The region is on the page from its start: screen readers watch a live region for changes, and
// one that appears together with its first text may not be read at all.
if (typeof document !== 'undefined') {
  if (document.body) liveRegion();
  else document.addEventListener('DOMContentLoaded', () => liveRegion(), { once: true });
}

export const announce: typeof PhoneAnnounce.announce = (text) => {
  try {
    if (typeof document === 'undefined' || !document.body) return;
    const region = liveRegion();
    region.textContent = '';
    clearTimeout(pendingText);
    pendingText = setTimeout(() => {
      region.textContent = text;
    }, SET_TEXT_DELAY_MS);
  } catch {
    // No document to speak from.
  }
};
