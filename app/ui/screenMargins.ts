import { Dimensions, useWindowDimensions } from 'react-native';

import { screenMargins, type ScreenMargins } from './insets';
import { useSafeAreaInsets } from './safeArea';

/** Phones: the margins from the safe-area insets and, where the bottom inset shows nothing, the
 * system bar below the window that a taller screen has. The bar, the grid, the total and the
 * sheet all take them from here; a rotation redraws them with the new window. */
export function useScreenMargins(): ScreenMargins {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return screenMargins(insets, Dimensions.get('screen').height, height);
}
