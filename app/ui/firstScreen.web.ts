import type * as Phones from './firstScreen';

/** The page draws the lower bar itself before its script has run (the exported page's
 * "first-screen"); the drawn screen takes over from it. */
export const removeFirstScreen: typeof Phones.removeFirstScreen = () => {
  document.getElementById('first-screen')?.remove();
};
