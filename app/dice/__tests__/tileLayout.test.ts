/*
 * Checks the arithmetic of the dice grid, the screen margins, the "multi" colours, the lock and
 * the total through plain function calls, without drawing. Two sample screens, one upright and one
 * on its side, are laid out for a given number of dice by tiles, and pick narrows each tile to the
 * values under test. Some tests pin worked numbers; others hold rules over every count from 1 to
 * 9.
 */
import { lockIndicatorGeometry, multiColourOf } from '../dieLook';
import { totalOf, totalOffset } from '../totalPlacement';
import { screenMargins } from '../../ui/insets';
import { computeTileLayout, gridMargins, type TileLayoutInput } from '../tileLayout';

/**
 * These insets give margins of 30 at the top and 20 at the bottom. With the bar's 30 the grid ends
 * 50 above the lower edge, which leaves it 830 − 30 − 50 = 750 high.
 */
const PORTRAIT: Omit<TileLayoutInput, 'totalDice' | 'diceIndex'> = {
  windowWidth: 400,
  windowHeight: 830,
  margins: screenMargins({ top: 30, bottom: 0 }, 830, 830),
  frameWidth: 400,
  frameHeight: 830,
  showBorders: true,
  numberColor: 'light',
  darkScheme: false,
};

/**
 * On its side the screen uses the top and bottom margins, 30 and 24, for its left and right edges
 * too. The cells share 834 − 30 − 24 = 780 across and 400 − 30 − 54 = 316 down.
 */
const LANDSCAPE: Omit<TileLayoutInput, 'totalDice' | 'diceIndex'> = {
  ...PORTRAIT,
  windowWidth: 834,
  windowHeight: 400,
  margins: screenMargins({ top: 30, bottom: 24 }, 400, 400),
  frameWidth: 834,
  frameHeight: 400,
};

function tiles(base: typeof PORTRAIT, totalDice: number) {
  return Array.from({ length: totalDice }, (_, diceIndex) =>
    computeTileLayout({ ...base, totalDice, diceIndex }),
  );
}

const pick = (t: ReturnType<typeof computeTileLayout>, keys: string[]) =>
  keys.map((k) => t[k as keyof typeof t]);

describe('the dice grid', () => {
  it('lays out three dice in portrait as in the worked example', () => {
    const keys = [
      'width',
      'height',
      'paddingTop',
      'paddingBottom',
      'borderTopWidth',
      'borderRightWidth',
    ];
    // Each cell is 750 / 3 = 250 high. The first tile adds the 30 above it and the last the 50
    // below, so the heights are 280, 250 and 300. The face is 250 − 50 = 200, and a border is a
    // 25th of that, 8.
    expect(tiles(PORTRAIT, 3).map((t) => pick(t, keys))).toEqual([
      [400, 280, 30, 0, 0, 0],
      [400, 250, 0, 0, 8, 0],
      [400, 300, 0, 50, 8, 0],
    ]);
    expect(tiles(PORTRAIT, 3)[0]!.Size).toBe(200);
  });

  it('lays out six dice in landscape as in the worked example', () => {
    const keys = [
      'width',
      'height',
      'paddingTop',
      'paddingRight',
      'paddingBottom',
      'paddingLeft',
      'borderTopWidth',
      'borderRightWidth',
    ];
    // Three columns of 260 and two rows of 158 give a face of 158 − 50 = 108, and 108 / 25 = 4.32.
    const b = 4.32;
    // Rounding to two decimals keeps floating-point tails out of the exact comparison.
    const got = tiles(LANDSCAPE, 6).map((t) =>
      pick(t, keys).map((v) => Math.round(Number(v) * 100) / 100),
    );
    expect(got).toEqual([
      [290, 188, 30, 0, 0, 30, 0, b],
      [260, 188, 30, 0, 0, 0, 0, b],
      [284, 188, 30, 24, 0, 0, 0, 0],
      [290, 212, 0, 0, 54, 30, b, b],
      [260, 212, 0, 0, 54, 0, b, b],
      [284, 212, 0, 24, 54, 0, b, 0],
    ]);
  });

  it.each([
    PORTRAIT,
    LANDSCAPE,
    {
      ...PORTRAIT,
      windowWidth: 600,
      windowHeight: 600,
      frameWidth: 600,
      frameHeight: 600,
    },
  ])('covers the frame exactly with 1 to 9 dice (%#)', (base) => {
    for (let n = 1; n <= 9; n++) {
      const all = tiles(base, n);
      const { columns, rows } = all[0]!;
      // The grid has no empty cells: seven dice stand in a single row or column rather than in a
      // larger block.
      expect(columns * rows).toBe(n);
      for (let r = 0; r < rows; r++) {
        const row = all.slice(r * columns, (r + 1) * columns);
        // Neighbours share one rounded edge, so the rounding cancels out along a row and the
        // widths add up to the frame.
        expect(row.reduce((sum, t) => sum + t.width, 0)).toBeCloseTo(base.frameWidth, 9);
      }
      for (let c = 0; c < columns; c++) {
        const column = all.filter((_, i) => i % columns === c);
        expect(column.reduce((sum, t) => sum + t.height, 0)).toBeCloseTo(base.frameHeight, 9);
      }
      // Inside its paddings every tile is the same base cell to a pixel, so every face is
      // centred alike; neighbours meet on whole pixels, so no background shows between them.
      const inner = all.map((t) => [
        t.width - t.paddingLeft - t.paddingRight,
        t.height - t.paddingTop - t.paddingBottom,
      ]);
      for (const axis of [0, 1]) {
        const sizes = inner.map((size) => size[axis]!);
        // Both edges of a cell are rounded, which can make it a pixel longer or shorter than the
        // next. Seven dice on the wide screen have cells of 111.43; their first edges fall on 30,
        // 141 and 253, so the widths are 111 and 112.
        expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);
      }
      let x = 0;
      let y = 0;
      all.forEach((t, i) => {
        // The running sum is the edge a tile shares with its right neighbour. The last tile of a
        // row has no such edge, so there the sum starts over.
        if (i % columns < columns - 1) expect(Number.isInteger((x += t.width))).toBe(true);
        else x = 0;
        // One column is enough to follow the edges between rows, and the last row is left out
        // because it ends at the frame.
        if (i % columns === 0 && i < (rows - 1) * columns) {
          expect(Number.isInteger((y += t.height))).toBe(true);
        }
      });
    }
  });

  it('treats one die as the whole frame with every margin, and a square window as landscape', () => {
    const [portrait] = tiles(PORTRAIT, 1);
    // The cell is 400 wide and 750 high, so the smaller side sets the face: 400 − 50 = 350.
    expect(
      pick(portrait!, ['width', 'height', 'paddingTop', 'paddingBottom', 'paddingLeft', 'Size']),
    ).toEqual([400, 830, 30, 50, 0, 350]);
    const [landscape] = tiles(LANDSCAPE, 1);
    expect(
      pick(landscape!, ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight']),
    ).toEqual([30, 54, 30, 24]);
    expect(landscape!.width).toBe(834);
    // Portrait needs a height strictly above the width, so 500 by 500 is not portrait.
    expect(
      computeTileLayout({
        ...PORTRAIT,
        windowWidth: 500,
        windowHeight: 500,
        totalDice: 2,
        diceIndex: 0,
      }).portrait,
    ).toBe(false);
  });

  it('puts borders only between tiles', () => {
    // Five dice upright form one column, where every tile ends its row; seven on the wide screen
    // form one row, where none has a tile above it.
    expect(tiles(PORTRAIT, 5).every((t) => t.borderRightWidth === 0)).toBe(true);
    expect(tiles(LANDSCAPE, 7).every((t) => t.borderTopWidth === 0)).toBe(true);
    expect(pick(tiles(PORTRAIT, 1)[0]!, ['borderTopWidth', 'borderRightWidth'])).toEqual([0, 0]);
    // Die 3 of four lies in the second row and would have a top border. With borders off the
    // widths are 0, but the colour is still worked out.
    const off = computeTileLayout({ ...PORTRAIT, showBorders: false, totalDice: 4, diceIndex: 3 });
    expect([off.borderTopWidth, off.borderRightWidth, off.borderColor]).toEqual([0, 0, '#FFF']);
    expect(
      computeTileLayout({ ...PORTRAIT, numberColor: '#000', totalDice: 1, diceIndex: 0 })
        .borderColor,
    ).toBe('#000');
  });

  it.each([
    // A phone's system bar below the window, which the inset does not show.
    [0, 878, 830, 48, 48],
    [34, 830, 830, 34, 34],
    [26, 830, 830, 26, 26],
    [24, 830, 830, 24, 30],
    [12, 830, 830, 20, 30],
    [0, 830, 830, 20, 30],
    // An inset is the whole story: a taller screen beside it changes nothing.
    [34, 878, 830, 34, 34],
  ])(
    'bottom inset %i with screen %i and window %i: bottom margin %i, bar margin %i',
    (inset, screen, window, bottom, bar) => {
      // The rows expect a bottom margin of at least 20 and a bar margin of at least 30, so an
      // inset of 24 gives 24 and 30. The difference between screen and window, 878 − 830 = 48,
      // counts where the inset is 0.
      expect(screenMargins({ top: 0, bottom: inset }, screen, window)).toEqual({
        top: 20,
        bottom,
        bar,
      });
    },
  );
});

describe('the die colours and the lock indicator', () => {
  it.each([
    [0, '#895f43'],
    [1, '#f63f3f'],
    [9, '#895f43'],
    [10, '#f63f3f'],
    [18, '#895f43'],
    [100, '#f63f3f'],
  ])('value %i is drawn on %s under "multi"', (value, colour) => {
    // The index is the value less 1 within its run of nine: 9 gives 8, 10 gives 0 and 18 gives 8
    // again. A value of 0 gives −1, which falls back to the last colour.
    expect(multiColourOf(value)).toBe(colour);
  });

  it('lifts the lock just above the face, at least 15 wide', () => {
    const moves = tiles(PORTRAIT, 3).map((t) => lockIndicatorGeometry(t));
    // A face of 200 puts the lock 50 + 40 + 5 = 95 above the tile's centre. Half of the top
    // padding, 15, lowers it to −80, and half of the bottom padding, 25, raises it to −120.
    expect(moves.map((m) => [m.translateX, m.translateY])).toEqual([
      [0, -80],
      [0, -95],
      [0, -120],
    ]);
    // A sixth of 60 would be 10, so the minimum of 15 applies.
    expect(lockIndicatorGeometry({ ...tiles(PORTRAIT, 3)[0]!, Size: 60 }).size).toBe(15);
  });
});

describe('the total', () => {
  it('sums the resting faces of the shown dice', () => {
    // The fourth die is beyond the count of three: 6 + 6 + 1 = 13.
    expect(totalOf([[6], [6], [1], [4]], 3)).toBe(13);
  });

  it.each([
    [1, 240],
    [3, 115],
    [2, -10],
    [4, -10],
    [5, 65],
  ])('with %i dice sits %i below the centre', (n, move) => {
    // The grid runs from 30 to 780, so its middle lies at 405, 10 above the frame's middle at 415:
    // hence −10 for two and four dice. Three and five add half a row, 125 and 75, which places the
    // total on the edge below the middle die.
    expect(totalOffset(n, gridMargins({ top: 30, bottom: 20 }, 830))).toBeCloseTo(move, 9);
  });
});
