// The margins the screen keeps clear of the system's bars and cut-outs.

export interface ScreenMargins {
  /** The top margin (`safeTopInset`): the top inset when it exceeds 20, else 20. */
  top: number;
  /** The bottom margin (`safeBottomInset`): the dice grid's bottom margin and the settings
   * sheet's bottom padding. */
  bottom: number;
  /** The lower buttons bar's bottom margin: as the bottom margin, with its own threshold 25 and
   * floor 30. */
  bar: number;
}

/**
 * The margins for the insets of the display and the heights of the screen and the window. A
 * phone whose bottom inset is 0 while its screen is taller than the window has a system bar
 * below the window, as tall as the difference: every bottom margin is that. Otherwise each is
 * the bottom inset above its threshold, else its floor.
 */
export function screenMargins(
  insets: { top: number; bottom: number },
  screenHeight: number,
  windowHeight: number,
): ScreenMargins {
  const barBelowWindow =
    insets.bottom === 0 && screenHeight > windowHeight ? screenHeight - windowHeight : 0;
  const bottomMargin = (threshold: number, floor: number) =>
    barBelowWindow > 0 ? barBelowWindow : insets.bottom > threshold ? insets.bottom : floor;
  return {
    top: insets.top > 20 ? insets.top : 20,
    bottom: bottomMargin(20, 20),
    bar: bottomMargin(25, 30),
  };
}
