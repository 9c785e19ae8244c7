import { Platform, StyleSheet, Text, View } from 'react-native';

import { startTextAlign } from '../../i18n/direction';
import { formatNumber, formatTime } from '../../i18n/formats';
import { translate } from '../../i18n/translate';
import { historyLine, rollParts } from '../../history/historyText';
import type { HistoryEntry } from '../../history/rollHistory';
import type { SchemeColours } from '../../ui/theme';
import { CARD_PADDING } from './SummaryPanel';

const FACE_SIZE = 18;
const IS_WEB = Platform.OS === 'web';

/** One roll: when, the faces in die order with the locked ones marked, and the total. */
export function HistoryRow({ entry, theme }: { entry: HistoryEntry; theme: SchemeColours }) {
  const parts = rollParts(entry, formatNumber, translate);
  const line = historyLine(entry, formatTime, formatNumber, translate);
  return (
    <View
      style={[styles.row, { backgroundColor: theme.card, borderBottomColor: theme.separator }]}
      // Phones read the row as one line; a browser reads its texts in order.
      {...(IS_WEB ? {} : { accessible: true, accessibilityLabel: line })}
    >
      <Text style={[styles.time, { color: theme.secondary }]}>{formatTime(entry.time)}</Text>
      <View style={styles.rowLine}>
        <Text style={[styles.faces, { color: theme.text }]}>
          {parts.faces.map(({ face, locked }, die) => (
            <Text key={die}>
              {die > 0 ? '   ' : ''}
              {face}
              {locked && (
                <Text style={[styles.locked, { color: theme.secondary }]}>
                  {` (${translate('historylocked')})`}
                </Text>
              )}
            </Text>
          ))}
        </Text>
        {parts.total !== null && (
          <Text style={[styles.total, { color: theme.text }]}>{parts.total}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingTop: 8,
    paddingBottom: 8,
    paddingStart: CARD_PADDING,
    paddingEnd: CARD_PADDING,
    borderBottomWidth: 1,
  },
  // The faces are digits alone, which a browser would set from the left in a right-to-left page.
  time: {
    fontSize: 12,
    textAlign: startTextAlign,
  },
  rowLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: 2,
  },
  faces: {
    flex: 1,
    fontSize: FACE_SIZE,
    fontWeight: 'bold',
    textAlign: startTextAlign,
  },
  locked: {
    fontSize: 12,
    fontWeight: 'normal',
    fontStyle: 'italic',
  },
  total: {
    fontSize: 15,
    marginStart: 10,
  },
});
