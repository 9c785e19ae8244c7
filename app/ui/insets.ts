// The margins the screen keeps clear of the system's bars and cut-outs.

/** The top margin: the top inset, at least 20. */
export function safeTopInset(topInset: number): number {
  return topInset > 20 ? topInset : 20;
}

/** The bottom margin: the system bar below the window when the inset does not show it, else the
 * bottom inset, at least 20. */
export function safeBottomInset(bottomInset: number, screenHeight: number, windowHeight: number) {
  if (bottomInset === 0 && screenHeight > windowHeight) return screenHeight - windowHeight;
  return bottomInset > 20 ? bottomInset : 20;
}
