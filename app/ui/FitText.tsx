import { Text, useWindowDimensions, type TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  children: string;
  /** The width the text and its padding must fit in, when its place fixes it (browsers measure
   * the text's own box otherwise). */
  fitWidth?: number;
  /** A text that cannot shrink far enough wraps at its own size onto more lines (a row that
   * grows) instead of being cut. */
  wraps?: boolean;
}

/** One line of text that shrinks to fit its place: on phones the toolkit's own shrinking (down to
 * `minimumFontScale` where one is given). A text that may wrap does so, unshrunk, once the phone
 * draws text larger than standard: that is text its reader asked to be large. */
export function FitText({ fitWidth: _fitWidth, wraps = false, ...props }: FitTextProps) {
  const largerText = useWindowDimensions().fontScale > 1;
  if (wraps && largerText) return <Text {...props} />;
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
