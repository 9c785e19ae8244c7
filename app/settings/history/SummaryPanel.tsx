import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../i18n/formats';
import { translate } from '../../i18n/translate';
import type { HistoryStats } from '../../history/historyStats';
import { DialogButton, dialogButtonRow } from '../../ui/DialogButton';
import { CORNER_RADIUS, type SchemeColours } from '../../ui/theme';
import { CountsChart } from './CountsChart';

/** The summary's card and a roll's row keep their texts this far from their edges. */
export const CARD_PADDING = 12;

/** What a copy of the history did. */
export type CopyResult = 'copied' | 'failed';

const COPY_LABEL = {
  none: 'historycopy',
  copied: 'historycopied',
  failed: 'historycopyfailed',
} as const;

export interface SummaryPanelProps {
  stats: HistoryStats;
  theme: SchemeColours;
  /** The copy button says "Copied" or "Couldn't copy" for a while after a copy. */
  copied: CopyResult | null;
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
export function SummaryPanel({ stats, theme, copied, onCopy, onClear }: SummaryPanelProps) {
  const empty = stats.rolls === 0;
  return (
    <View>
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <Text style={[styles.count, { color: theme.text }]}>
          {translate('historyrollcount', [formatNumber(stats.rolls)])}
        </Text>
        {empty ? (
          <Text style={[styles.sentence, { color: theme.text }]}>{translate('historyempty')}</Text>
        ) : (
          <>
            <Text role="heading" aria-level={3} style={[styles.chartName, { color: theme.text }]}>
              {translate('historychartname')}
            </Text>
            <CountsChart stats={stats} theme={theme} />
            {stats.meanFace !== null && stats.fairMean !== null && (
              <Text style={[styles.sentence, { color: theme.text }]}>
                {translate('historymean', [
                  formatNumber(stats.meanFace, 2),
                  formatNumber(stats.fairMean, 2),
                ])}
              </Text>
            )}
            <Text style={[styles.sentence, styles.verdict, { color: theme.text }]}>
              {verdictText(stats)}
            </Text>
          </>
        )}
      </View>
      {!empty && (
        <>
          <View style={dialogButtonRow}>
            <DialogButton
              label={translate(COPY_LABEL[copied ?? 'none'])}
              onPress={onCopy}
              colour={theme.text}
            />
            <DialogButton
              label={translate('historyclear')}
              onPress={onClear}
              colour={theme.destructive}
            />
          </View>
          <Text role="heading" aria-level={3} style={[styles.listName, { color: theme.text }]}>
            {translate('historylistname')}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: CORNER_RADIUS,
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
