// How a die looks and moves: its colour under "multi", where its lock sits, how long a flip
// step takes. Pure, so it can be checked without drawing.

import type { AnimationStyle } from '../record/settingsRecord';
import { multiPalette } from '../ui/colours';
import type { TileLayout } from './tileLayout';

const LOCK_MIN_SIZE = 15;

/** The colour of a face under "multi": 1 to 9 run through the palette, 10 starts again; 0, which
 * falls before the palette, takes its last colour. */
export function multiColourOf(value: number): string {
  const index = value - 9 * Math.floor(value / 9.00001) - 1;
  return multiPalette[index] ?? multiPalette[multiPalette.length - 1]!;
}

export function layerColour(backgroundColor: string, value: number): string {
  return backgroundColor === 'multi' ? multiColourOf(value) : backgroundColor;
}

/** Lock indicator size and offset from the tile centre: over the face, just above its top pips. */
export function lockIndicatorGeometry(layout: TileLayout) {
  const size = Math.max(layout.Size / 6, LOCK_MIN_SIZE);
  return {
    size,
    translateX: layout.paddingLeft / 2 - layout.paddingRight / 2,
    translateY:
      layout.paddingTop / 2 - layout.paddingBottom / 2 - layout.Size / 4 - layout.Size / 5 - 5,
  };
}

/** Duration of flip step k, and the pause after it. */
export function stepTiming(animation: AnimationStyle, animationSpeed: number, step: number) {
  return animation === 'full'
    ? { duration: animationSpeed * (1 + step / 5), pause: 0 }
    : { duration: 0, pause: animationSpeed };
}
