// How a die looks and moves: its colour under "multi", where its lock sits, how long a flip
// step takes. Pure, so it can be checked without drawing.

import { colourOfDie, type AnimationStyle, type DiceSettings } from '../record/settingsRecord';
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

/** The colour die i shows now: its own, or under "multi" its face's (the result, during a roll). */
function shownColour(record: DiceSettings, die: number): string {
  const entry = record.rollSequences[die] ?? [];
  return layerColour(colourOfDie(record, die), entry[entry.length - 1] ?? -1).toLowerCase();
}

export const SEPARATION_TOP = 1;
export const SEPARATION_RIGHT = 2;

/** Which edges of die i need a separation line, as SEPARATION_TOP | SEPARATION_RIGHT: without
 * borders two neighbours of one colour would read as one tile, so the edge a die shares with
 * the die above it or to its right gets a line where the two colours are the same. */
export function separationEdges(record: DiceSettings, die: number, columns: number): number {
  if (record.showBorders) return 0;
  const colour = shownColour(record, die);
  let edges = 0;
  if (die >= columns && shownColour(record, die - columns) === colour) edges |= SEPARATION_TOP;
  const right = die + 1;
  if (
    right % columns !== 0 &&
    right < record.numberOfDice &&
    shownColour(record, right) === colour
  ) {
    edges |= SEPARATION_RIGHT;
  }
  return edges;
}

/** The separation's colour: a shade of the die's own colour, lighter on a dark die and darker
 * on a light one. */
export function separationShade(colour: string): string {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const channels = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) || 0);
  const [r, g, b] = channels.map((c) => c / 255) as [number, number, number];
  const light = 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.35;
  const mixed = channels.map((c) => Math.round(light ? c * 0.75 : c + (255 - c) * 0.35));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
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
