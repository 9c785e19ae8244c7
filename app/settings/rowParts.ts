import { StyleSheet } from 'react-native';

import { ICON_SIZE, TITLE_GAP } from './rowLook';

const CHEVRON_WIDTH = 8;
const CHEVRON_HEIGHT = 15;

/** What every kind of row draws alike: the icon at its start, the title filling the row, and the
 * chevron of a row that opens something. */
export const rowParts = StyleSheet.create({
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  title: {
    flex: 1,
    marginStart: TITLE_GAP,
  },
  chevron: {
    width: CHEVRON_WIDTH,
    height: CHEVRON_HEIGHT,
  },
});
