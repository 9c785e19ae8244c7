// Browsers: the clipboard API where the page may use it, else the older copy command on a hidden
// text area, whose answer is checked; either way the focus is left where it was, on the button
// that asked. False whenever the clipboard did not take the text.
import type * as Phones from './clipboard';

function copyByCommand(text: string): boolean {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.tabIndex = -1;
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  // Inside the open dialog, where focus may go while the rest of the page is inert.
  (focused?.parentElement ?? document.body).appendChild(area);
  let copied = false;
  try {
    area.select();
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    area.remove();
    focused?.focus({ preventScroll: true });
  }
  return copied;
}

export const copyText: typeof Phones.copyText = async (text) => {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, or the page not in front): the older way may still be allowed.
    }
  }
  return copyByCommand(text);
};
