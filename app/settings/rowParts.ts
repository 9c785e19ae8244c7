import { StyleSheet } from 'react-native';

import { ICON_SIZE, TITLE_GAP } from './rowLook';
import { ROW_HEIGHT } from './settingsTree';

const CHEVRON_WIDTH = 8;
const CHEVRON_HEIGHT = 15;
/** Above and below a row's content: none of it touches the separators once its texts wrap. */
const ROW_PADDING_VERTICAL = 5;

/** What every kind of row draws alike: the row itself, the icon at its start, the title filling
 * the row, and the chevron of a row that opens something. */
export const rowParts = StyleSheet.create({
  /** A row's line: 50 tall, and taller where its texts wrap (a large font, a page zoomed in),
   * so that no text is cut. */
  row: {
    minHeight: ROW_HEIGHT,
    paddingTop: ROW_PADDING_VERTICAL,
    paddingBottom: ROW_PADDING_VERTICAL,
    flexDirection: 'row',
    alignItems: 'center',
  },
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
