import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Phones run animations of transforms and opacity on the native side; browsers in JavaScript. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The toolkit's standard eased curve, for every animation but the dice flips. */
export const STANDARD_EASING = Easing.inOut(Easing.ease);

/** An animated value made once for the component's lifetime. */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** Moves a value to a target over a duration on the standard curve, from wherever it is. */
export function fadeTo(value: Animated.Value, toValue: number, duration: number) {
  const animation = Animated.timing(value, {
    toValue,
    duration,
    easing: STANDARD_EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  animation.start();
  return animation;
}
