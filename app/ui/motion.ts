import type { ComponentType } from 'react';
import {
  Animated,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The animation library of the main screen: numbers moved over a time on a curve, moves run
// together, and views and texts whose opacity follows a number. Phones run the toolkit's own
// library, whose fades the native side drives; browsers run a small one of the app's own
// (motion.web.ts), which animates opacity and nothing else, so these types admit nothing else.

/** An animated number. */
export interface MotionValue {
  setValue(value: number): void;
  /** Tells every change of the number, until removed by the id it gives. */
  addListener(listener: (state: { value: number }) => void): string;
  removeListener(id: string): void;
}

export interface MotionEnd {
  finished: boolean;
}

/** A move that can be started once and stopped before its end. */
export interface MotionAnimation {
  start(callback?: (result: MotionEnd) => void): void;
  stop(): void;
}

export interface MotionTiming {
  toValue: number;
  duration: number;
  easing?: (progress: number) => number;
  useNativeDriver: boolean;
}

/** A style whose opacity may follow an animated number; everything else is fixed. */
type WithAnimatedOpacity<S> = Omit<S, 'opacity'> & { opacity?: number | MotionValue };

export type MotionViewProps = Omit<ViewProps, 'style'> & {
  style?: StyleProp<WithAnimatedOpacity<ViewStyle>>;
};
export type MotionTextProps = Omit<TextProps, 'style'> & {
  style?: StyleProp<WithAnimatedOpacity<TextStyle>>;
};

export interface MotionLibrary {
  Value: new (initial: number) => MotionValue;
  timing(value: MotionValue, config: MotionTiming): MotionAnimation;
  parallel(animations: MotionAnimation[]): MotionAnimation;
  View: ComponentType<MotionViewProps>;
  Text: ComponentType<MotionTextProps>;
}

/** The toolkit's values are the app's animated numbers on phones. */
export function toolkitValue(value: MotionValue): Animated.Value {
  if (!(value instanceof Animated.Value)) throw new TypeError('Not an animated value');
  return value;
}

export const Motion: MotionLibrary = {
  Value: Animated.Value,
  timing: (value, config) => Animated.timing(toolkitValue(value), config),
  // The moves are the toolkit's own, made by `timing` above.
  parallel: (animations) => Animated.parallel(animations as Animated.CompositeAnimation[]),
  // The toolkit's views take its values wherever a number goes, the opacity among them.
  View: Animated.View as ComponentType<MotionViewProps>,
  Text: Animated.Text as ComponentType<MotionTextProps>,
};
