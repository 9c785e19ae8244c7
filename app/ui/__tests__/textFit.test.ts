import { fittedFontSize } from '../textFit';

/** A text whose width follows its size exactly: `perPixel` wide per pixel of size. */
const linear = (perPixel: number) => (size: number) => perPixel * size;

describe('a one-line text shrinking to fit', () => {
  it.each([
    // width per pixel of size, room, base size, smallest size → size
    [5, 300, 40, 10, 40],
    [7.5, 300, 40, 10, 40],
    [10, 300, 40, 10, 30],
    [9.5, 288, 40, 10, 30.25],
    [25, 150, 40, 10, 10],
    [7, 0, 14, 10, 10],
    // A text drawn smaller than the minimum to begin with keeps its own size.
    [12.5, 50, 8, 10, 8],
  ])(
    '%d wide per pixel in %i of room, size %i, at least %i: %d',
    (perPixel, room, base, min, size) => {
      expect(fittedFontSize(linear(perPixel), room, base, () => min)).toBe(size);
    },
  );

  it('measures again where the width does not follow the size, and stops at the minimum', () => {
    // Glyphs of a fixed width (a missing face's boxes) with a little text that does scale.
    const stubborn = (size: number) => 160 + size;
    const size = fittedFontSize(stubborn, 172, 14, () => 10);
    expect(size).toBeLessThanOrEqual(12);
    expect(stubborn(size)).toBeLessThanOrEqual(172);
    expect(fittedFontSize(stubborn, 150, 14, () => 10)).toBe(10);
  });
});
