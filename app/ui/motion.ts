import { Animated } from 'react-native';

/** The part of the toolkit's animation library the main screen uses: animated numbers, timed
 * moves, moves run together, and a view and a text whose style takes animated numbers. */
export interface MotionLibrary {
  Value: typeof Animated.Value;
  timing: typeof Animated.timing;
  parallel: typeof Animated.parallel;
  View: typeof Animated.View;
  Text: typeof Animated.Text;
}

export type MotionValue = Animated.Value;
export type MotionAnimation = Animated.CompositeAnimation;

/** Phones run the toolkit's own library, whose transforms and fades the native side drives. */
export const Motion: MotionLibrary = Animated;
