import { StyleSheet, Text, View } from 'react-native';

import { startTextAlign } from '../../i18n/direction';
import { formatNumber, formatTime } from '../../i18n/formats';
import { translate } from '../../i18n/translate';
import { historyLine, rollParts } from '../../history/historyText';
import type { HistoryEntry } from '../../history/rollHistory';
import { rowColours } from '../rowLook';
import { CARD_PADDING, IS_WEB, type Look } from './historyLook';

const FACE_SIZE = 18;

/** One roll: when, the faces in die order with the locked ones marked, and the total. */
export function HistoryRow({ entry, look }: { entry: HistoryEntry; look: Look }) {
  const parts = rollParts(entry, formatNumber, translate);
  const line = historyLine(entry, formatTime, formatNumber, translate);
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: look.card, borderBottomColor: rowColours(look.dark).separator },
      ]}
      // Phones read the row as one line; a browser reads its texts in order.
      {...(IS_WEB ? {} : { accessible: true, accessibilityLabel: line })}
    >
      <Text style={[styles.time, { color: look.secondary }]}>{formatTime(entry.time)}</Text>
      <View style={styles.rowLine}>
        <Text style={[styles.faces, { color: look.text }]}>
          {parts.faces.map(({ face, locked }, die) => (
            <Text key={die}>
              {die > 0 ? '   ' : ''}
              {face}
              {locked && (
                <Text style={[styles.locked, { color: look.secondary }]}>
                  {` (${translate('historylocked')})`}
                </Text>
              )}
            </Text>
          ))}
        </Text>
        {parts.total !== null && (
          <Text style={[styles.total, { color: look.text }]}>{parts.total}</Text>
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
