import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  children: string;
  /** The width the text and its padding must fit in, when its place fixes it (browsers measure
   * the text's own box otherwise). */
  fitWidth?: number;
}

/** One line of text that shrinks to fit its place: on phones the toolkit's own shrinking (down to
 * `minimumFontScale` where one is given). */
export function FitText({ fitWidth: _fitWidth, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
