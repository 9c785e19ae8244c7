// Browsers: the main screen's animations on a small library of the app's own. The toolkit's
// library for the web brings animated lists, scroll views, images, springs, decays, colours and
// a dozen kinds of derived values into the start of the page, and the main screen needs none of
// them: numbers moved over a time on a curve, moves run together, and views whose opacity follows
// a number. Each change is written straight into the element's style in the animation frame that
// computes it.
import { createElement, useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text as PlainText, View as PlainView } from 'react-native';

import type {
  MotionAnimation,
  MotionEnd,
  MotionLibrary,
  MotionTiming,
  MotionValue,
} from './motion';

type ValueListener = (state: { value: number }) => void;
type EndCallback = (result: MotionEnd) => void;

/** An animated number. Setting it stops the move under way, as the toolkit's own value does. */
class Value implements MotionValue {
  private current: number;
  private listeners = new Map<string, ValueListener>();
  private nextListener = 0;
  /** The move driving this value now, stopped when another one starts or the value is set. */
  running: Move | null = null;

  constructor(value: number) {
    this.current = value;
  }

  setValue(value: number): void {
    this.running?.stop();
    this.update(value);
  }

  /** Sets the value without stopping the move that sets it. */
  update(value: number): void {
    this.current = value;
    for (const listener of this.listeners.values()) listener({ value });
  }

  addListener(listener: ValueListener): string {
    const id = String(this.nextListener++);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  /** The value now, as the toolkit's values tell it to the views drawn with them. */
  __getValue(): number {
    return this.current;
  }
}

const linear = (progress: number) => progress;

/** One number moved from where it is to a target over a duration. */
class Move implements MotionAnimation {
  private frame: number | null = null;
  private done: EndCallback | undefined;
  private ended = true;

  constructor(
    private value: Value,
    private config: MotionTiming,
  ) {}

  start(callback?: EndCallback): void {
    this.value.running?.stop();
    this.value.running = this;
    this.done = callback;
    this.ended = false;
    const from = this.value.__getValue();
    const { toValue, duration = 500, easing = linear } = this.config;
    if (duration <= 0) {
      this.value.update(toValue);
      this.end(true);
      return;
    }
    const startTime = performance.now();
    const step = () => {
      const elapsed = performance.now() - startTime;
      if (elapsed >= duration) {
        this.frame = null;
        this.value.update(toValue);
        this.end(true);
        return;
      }
      this.value.update(from + easing(elapsed / duration) * (toValue - from));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.ended) return;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.end(false);
  }

  private end(finished: boolean): void {
    if (this.ended) return;
    this.ended = true;
    if (this.value.running === this) this.value.running = null;
    const done = this.done;
    this.done = undefined;
    done?.({ finished });
  }
}

function timing(value: MotionValue, config: MotionTiming): MotionAnimation {
  if (!(value instanceof Value)) throw new TypeError('Not an animated value');
  return new Move(value, config);
}

/** Moves started together; the callback comes once all have ended, and one stopped early stops
 * the others. */
function parallel(animations: readonly MotionAnimation[]): MotionAnimation {
  let ended: boolean[] = [];
  const composite: MotionAnimation = {
    start(callback) {
      ended = animations.map(() => false);
      let count = 0;
      if (animations.length === 0) {
        callback?.({ finished: true });
        return;
      }
      animations.forEach((animation, i) => {
        animation.start((result) => {
          ended[i] = true;
          count += 1;
          if (count === animations.length) {
            callback?.(result);
            return;
          }
          if (!result.finished) composite.stop();
        });
      });
    },
    stop() {
      animations.forEach((animation, i) => {
        if (!ended[i]) animation.stop();
      });
    },
  };
  return composite;
}

type StyleRecord = Record<string, unknown>;

/** A view whose style may hold animated numbers: drawn with their values of the moment, then
 * kept up to date by writing each change into the element's style. */
function animatedComponent(Component: ComponentType<StyleRecord>) {
  return function Animated({ style, ...rest }: { style?: unknown; children?: ReactNode }) {
    const element = useRef<HTMLElement | null>(null);
    const flat = (StyleSheet.flatten(style as never) ?? {}) as StyleRecord;
    const animated: [string, Value][] = [];
    const drawn: StyleRecord = {};
    for (const [key, entry] of Object.entries(flat)) {
      if (entry instanceof Value) {
        animated.push([key, entry]);
        drawn[key] = entry.__getValue();
      } else drawn[key] = entry;
    }

    const keys = animated.map(([key]) => key).join();
    const values = animated.map(([, value]) => value);
    useLayoutEffect(() => {
      const node = element.current;
      if (!node) return;
      const names = keys.split(',');
      const subscriptions = values.map((value, i) => {
        const key = names[i]!;
        const id = value.addListener(({ value: now }) => {
          // The screen animates opacities only: unitless numbers.
          (node.style as unknown as StyleRecord)[key] = String(now);
        });
        return () => value.removeListener(id);
      });
      return () => subscriptions.forEach((unsubscribe) => unsubscribe());
      // The subscriptions follow the animated numbers themselves, not each drawing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [keys, ...values]);

    return createElement(Component, { ...rest, ref: element, style: drawn });
  };
}

export const Motion: MotionLibrary = {
  Value,
  timing,
  parallel,
  View: animatedComponent(PlainView as never),
  Text: animatedComponent(PlainText as never),
};
