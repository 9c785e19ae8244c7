import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface IconProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** A packaged glyph, scaled to fit its box. */
export function Icon({ source, style }: IconProps): ReactElement | null {
  return <Image source={source} style={style} resizeMode="contain" />;
}
