// The one export of react-native-web that the browser files use directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Makes a DOM element of the given tag that takes the toolkit's style props; start and end
   * styles resolve in the given direction (left to right when none is given). */
  export function unstable_createElement(
    tag: string,
    props?: Record<string, unknown>,
    options?: { writingDirection: 'ltr' | 'rtl' },
  ): ReactElement;
}
