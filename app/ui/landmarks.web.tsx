// Browsers: the screen is the page's main content, under a level-1 heading with the app's title
// (the page's own title), which a screen reader lists but nobody sees.
import { StyleSheet, Text } from 'react-native';

import type * as Phones from './landmarks';

export const mainLandmarkProps: typeof Phones.mainLandmarkProps = { role: 'main' };

export const PageHeading: typeof Phones.PageHeading = () => (
  <Text role="heading" aria-level={1} style={styles.visuallyHidden}>
    {document.title}
  </Text>
);

const styles = StyleSheet.create({
  // Out of sight and out of the layout, yet in the accessibility tree.
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
