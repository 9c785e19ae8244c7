// The one export of react-native-web that the browser files use directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Makes a DOM element of the given tag that takes the toolkit's style props. */
  export function unstable_createElement(
    tag: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
