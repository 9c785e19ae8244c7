import { useWindowDimensions } from 'react-native';

import type * as PhoneFrame from './screenFrame';

/** Browsers: the frame is the window, whose size follows every resize and turn of the phone. */
export const useScreenFrame: typeof PhoneFrame.useScreenFrame = () => {
  const { width, height } = useWindowDimensions();
  return { x: 0, y: 0, width, height };
};
