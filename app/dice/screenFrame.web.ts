import { useWindowDimensions } from 'react-native';

import type * as PhoneFrame from './screenFrame';

/** Browsers: the safe-area provider measures its frame at the start and again only when the
 * insets change, so a turned phone or a resized window would keep the old frame. The window's
 * size follows every resize. */
export const useScreenFrame: typeof PhoneFrame.useScreenFrame = () => {
  const { width, height } = useWindowDimensions();
  return { x: 0, y: 0, width, height };
};
