import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../i18n/formats';
import { translate } from '../../i18n/translate';
import type { HistoryStats } from '../../history/historyStats';
import { CountsChart } from './CountsChart';
import { CARD_PADDING, CARD_RADIUS, CLEAR_DARK, CLEAR_LIGHT, type Look } from './historyLook';
import { buttonRow, PanelButton } from './PanelButton';

export interface SummaryPanelProps {
  stats: HistoryStats;
  look: Look;
  /** The copy button says "Copied" for a while after a copy. */
  copied: boolean;
  onCopy: () => void;
  onClear: () => void;
}

function verdictText(stats: HistoryStats): string {
  if (stats.verdict === 'fair') return translate('historyfair');
  if (stats.verdict === 'unfair') return translate('historyunfair');
  return translate('historytoofew');
}

/** Above the rolls: how many are kept, the chart of the counts, the mean and the verdict, and the
 * buttons that copy and clear them; of an empty history only its count and a sentence. */
export function SummaryPanel({ stats, look, copied, onCopy, onClear }: SummaryPanelProps) {
  const empty = stats.rolls === 0;
  return (
    <View>
      <View style={[styles.card, { backgroundColor: look.card }]}>
        <Text style={[styles.count, { color: look.text }]}>
          {translate('historyrollcount', [formatNumber(stats.rolls)])}
        </Text>
        {empty ? (
          <Text style={[styles.sentence, { color: look.text }]}>{translate('historyempty')}</Text>
        ) : (
          <>
            <Text role="heading" aria-level={3} style={[styles.chartName, { color: look.text }]}>
              {translate('historychartname')}
            </Text>
            <CountsChart stats={stats} look={look} />
            {stats.meanFace !== null && stats.fairMean !== null && (
              <Text style={[styles.sentence, { color: look.text }]}>
                {translate('historymean', [
                  formatNumber(stats.meanFace, 2),
                  formatNumber(stats.fairMean, 2),
                ])}
              </Text>
            )}
            <Text style={[styles.sentence, styles.verdict, { color: look.text }]}>
              {verdictText(stats)}
            </Text>
          </>
        )}
      </View>
      {!empty && (
        <>
          <View style={buttonRow}>
            <PanelButton
              label={translate(copied ? 'historycopied' : 'historycopy')}
              onPress={onCopy}
              colour={look.text}
              look={look}
            />
            <PanelButton
              label={translate('historyclear')}
              onPress={onClear}
              colour={look.dark ? CLEAR_DARK : CLEAR_LIGHT}
              look={look}
            />
          </View>
          <Text role="heading" aria-level={3} style={[styles.listName, { color: look.text }]}>
            {translate('historylistname')}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: CARD_RADIUS,
    padding: CARD_PADDING,
  },
  count: {
    fontSize: 15,
    fontWeight: 'bold',
  },
  chartName: {
    fontSize: 13,
    marginTop: 10,
  },
  sentence: {
    fontSize: 14,
    marginTop: 8,
  },
  verdict: {
    fontWeight: 'bold',
  },
  listName: {
    fontSize: 15,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 8,
  },
});
