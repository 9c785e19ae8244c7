import { useWindowDimensions } from 'react-native';

import { screenMargins } from './insets';
import { useSafeAreaInsets } from './safeArea';
import type * as Phones from './screenMargins';

/** Browsers: the page's safe-area insets are the only insets there are. The screen is the whole
 * display, taller than the page by the browser's own bars, the taskbar or anything else, none of
 * which lies below the page: the window stands for the screen. */
export const useScreenMargins: typeof Phones.useScreenMargins = () => {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return screenMargins(insets, height, height);
};
