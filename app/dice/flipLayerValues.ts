import type { MotionValue } from '../ui/motion';

/** The two animated values of one face layer, and where they start. */
export interface FlipLayerValues {
  scale: MotionValue;
  /** 1 while the layer folds about its left edge, −1 while it grows from its right edge. */
  anchor: MotionValue;
  startScale: number;
  startAnchor: number;
}

/** The transform that scales a layer about its anchor edge: a scale about the centre, moved so
 * that the anchor edge stays where it is. */
export function flipTransform(scale: number, anchor: number, halfWidth: number): string {
  return `translateX(${anchor * (scale - 1) * halfWidth}px) scaleX(${scale})`;
}
