import { useState } from 'react';
import { Easing, Platform } from 'react-native';

import { Motion, type MotionValue } from './motion';

/** Phones run animations of transforms and opacity on the native side; browsers in JavaScript. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The toolkit's standard eased curve, for every animation but the dice flips. */
export const STANDARD_EASING = Easing.inOut(Easing.ease);

/** An animated value made once for the component's lifetime. */
export function useAnimatedNumber(initial: number): MotionValue {
  const [value] = useState(() => new Motion.Value(initial));
  return value;
}

/** Moves a value to a target over a duration on the standard curve, from wherever it is. */
export function fadeTo(value: MotionValue, toValue: number, duration: number) {
  const animation = Motion.timing(value, {
    toValue,
    duration,
    easing: STANDARD_EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  animation.start();
  return animation;
}
