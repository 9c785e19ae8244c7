// How far a one-line text shrinks to fit its room, apart from drawing so it can be checked alone.

/** The smallest size a shrinking text takes in a browser; below it the text is cut with "…". */
export const MIN_FIT_FONT_SIZE = 10;

/** Sizes go in quarter pixels, and each try is at least one quarter smaller than the last. */
const STEP = 0.25;

/**
 * The font size at which a text fits into `room`, given its width at any size (`widthAt`):
 * `base` when it fits there, else scaled down by the share it overflows, measured again and
 * scaled again until it fits (a text's width need not follow its size exactly: hinting, glyphs
 * from a fallback face), but never below the smallest size (`min`, asked for only when the text
 * has to shrink) nor above `base`. A text that does not fit at the smallest size is cut by its
 * box.
 */
export function fittedFontSize(
  widthAt: (size: number) => number,
  room: number,
  base: number,
  min: () => number,
): number {
  let size = base;
  let width = widthAt(size);
  if (width <= room) return size;
  const floor = Math.min(min(), base);
  while (width > room && size > floor) {
    const scaled = Math.floor((size * Math.max(room, 0)) / width / STEP) * STEP;
    size = Math.max(floor, Math.min(scaled, size - STEP));
    width = widthAt(size);
  }
  return size;
}
