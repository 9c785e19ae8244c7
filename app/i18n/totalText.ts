// The total as the overlay shows it and the end-of-roll announcement speaks it. Pure, so that
// both read the same text.

import type { Translate } from './lookup';

/** The minus sign, not the hyphen, for a modifier below zero. */
export const MINUS_SIGN = '\u2212';

type FormatNumber = (value: number) => string;

/** A modifier as the list of modifiers writes it: "+5", "−3"; zero is "0". */
export function signedNumber(value: number, format: FormatNumber = String): string {
  if (value > 0) return `+${format(value)}`;
  if (value < 0) return `${MINUS_SIGN}${format(-value)}`;
  return format(0);
}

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

/**
 * The total of dice whose sum gets a modifier: the sum with the modifier first, then the dice's
 * sum and the modifier, "Total: 17 (12 + 5)", "Total: 9 (12 − 3)"; without one, the plain total.
 * `format` writes each number (in the reader's digits, where a list shows them so).
 */
export function modifiedTotalText(
  translate: Translate,
  sum: number,
  modifier: number,
  format: FormatNumber = String,
): string {
  const modified = sum + modifier;
  // A modifier larger than the dice's sum takes the total below zero, with the same minus sign.
  const lead = totalText(
    translate,
    modified < 0 ? `${MINUS_SIGN}${format(-modified)}` : format(modified),
  );
  if (modifier === 0) return lead;
  const sign = modifier > 0 ? '+' : MINUS_SIGN;
  return `${lead} (${format(sum)} ${sign} ${format(Math.abs(modifier))})`;
}
