// The total as the overlay shows it and the end-of-roll announcement speaks it. Pure, so that
// both read the same text.

import type { Translate } from './lookup';

/**
 * The prompt of key "totalprompt" followed by the sum. Many tables end their prompt in a plain
 * colon ("Totaal:"), which would run into the number ("Totaal:13"): such a prompt gets one space
 * before it. A full-width colon ("合計：") holds its own room, and a prompt that ends in a space
 * ("Total: ") has it already; both are followed by the number directly. The sum may come
 * already written in the reader's digits.
 */
export function totalText(translate: Translate, total: number | string): string {
  const prompt = translate('totalprompt');
  return `${prompt}${prompt.endsWith(':') ? ' ' : ''}${total}`;
}
