import { Platform, StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../i18n/formats';
import { translate } from '../../i18n/translate';
import type { HistoryStats } from '../../history/historyStats';
import type { SchemeColours } from '../../ui/theme';

const CHART_HEIGHT = 120;
const BAR_GAP = 1;
const MARK_HEIGHT = 2;
const LABEL_SIZE = 11;
const LABEL_WIDTH = 32;
/** Up to this many values, each bar is wide enough to carry its count over it. */
const COUNTS_ON_BARS_UP_TO = 12;
/** Room above the bars for the counts written over them. */
const COUNT_ROOM = LABEL_SIZE + 4;
/** The value axis at the chart's start, with too many bars for a count over each. */
const AXIS_WIDTH = 30;
/** Up to this many values, every bar has its value under it; above, about ten of them do. */
const ALL_LABELS_UP_TO = 20;
const IS_WEB = Platform.OS === 'web';

/** Which bars carry their value underneath: all of a few, else about ten, the last among them
 * and none too close before it. */
function labelled(index: number, count: number): boolean {
  if (count <= ALL_LABELS_UP_TO) return true;
  const step = Math.ceil(count / 10);
  if (index === count - 1) return true;
  return index % step === 0 && count - 1 - index >= step / 2;
}

/** The bar chart of the counts, each with the fair dice' count as a mark across it. Read as one
 * picture whose name gives every count. */
export function CountsChart({ stats, theme }: { stats: HistoryStats; theme: SchemeColours }) {
  const top = Math.ceil(Math.max(1, ...stats.tallies.map((t) => Math.max(t.count, t.expected))));
  // A few bars each carry their count; many share a value axis at the start.
  const countsOnBars = stats.tallies.length <= COUNTS_ON_BARS_UP_TO;
  const plot = countsOnBars ? CHART_HEIGHT - COUNT_ROOM : CHART_HEIGHT;
  const bars = stats.tallies.map(({ value, count, expected }) =>
    translate('historychartbar', [
      formatNumber(value),
      formatNumber(count),
      formatNumber(expected, 1),
    ]),
  );
  const label = `${translate('historychartname')}: ${bars.join('; ')}`;
  // Many narrow bars keep less room between them.
  const gap = stats.tallies.length > ALL_LABELS_UP_TO ? BAR_GAP / 4 : BAR_GAP;
  return (
    <View
      style={styles.chart}
      {...(IS_WEB
        ? { role: 'img', 'aria-label': label }
        : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label })}
      testID="historyChart"
    >
      <View style={styles.plot}>
        {!countsOnBars && (
          <View style={styles.axis}>
            {[top, top / 2, 0].map((tick) => (
              <Text
                key={tick}
                numberOfLines={1}
                allowFontScaling={false}
                style={[
                  styles.tick,
                  { color: theme.secondary, bottom: (tick / top) * plot - LABEL_SIZE / 2 - 1 },
                ]}
              >
                {formatNumber(tick, 1)}
              </Text>
            ))}
          </View>
        )}
        <View
          style={[
            styles.bars,
            !countsOnBars && { borderStartWidth: 1, borderStartColor: theme.secondary },
          ]}
        >
          {stats.tallies.map(({ value, count, expected }) => (
            <View key={value} style={[styles.column, { marginHorizontal: gap }]}>
              {countsOnBars && (
                <Text
                  numberOfLines={1}
                  allowFontScaling={false}
                  style={[styles.count, { color: theme.text, bottom: (count / top) * plot + 1 }]}
                >
                  {formatNumber(count)}
                </Text>
              )}
              <View
                style={[
                  styles.bar,
                  { height: (count / top) * plot, backgroundColor: theme.chartBar },
                ]}
              />
              <View
                style={[
                  styles.mark,
                  {
                    bottom: (expected / top) * plot - MARK_HEIGHT / 2,
                    left: -gap,
                    right: -gap,
                    backgroundColor: theme.text,
                  },
                ]}
              />
            </View>
          ))}
        </View>
      </View>
      {/* Each value centred under its bar, however narrow the bar. */}
      <View style={[styles.labels, !countsOnBars && styles.besideAxis]}>
        {stats.tallies.map(({ value }, index, all) =>
          labelled(index, all.length) ? (
            <Text
              key={value}
              numberOfLines={1}
              style={[
                styles.label,
                { color: theme.secondary, start: `${((index + 0.5) / all.length) * 100}%` },
              ]}
              allowFontScaling={false}
            >
              {formatNumber(value)}
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    marginTop: 8,
  },
  plot: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
  },
  axis: {
    width: AXIS_WIDTH,
  },
  tick: {
    position: 'absolute',
    end: 4,
    fontSize: LABEL_SIZE,
  },
  bars: {
    flex: 1,
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  besideAxis: {
    marginStart: AXIS_WIDTH,
  },
  count: {
    position: 'absolute',
    start: '50%',
    width: LABEL_WIDTH,
    marginStart: -LABEL_WIDTH / 2,
    fontSize: LABEL_SIZE,
    textAlign: 'center',
  },
  column: {
    flex: 1,
    height: CHART_HEIGHT,
    justifyContent: 'flex-end',
  },
  bar: {
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  mark: {
    position: 'absolute',
    height: MARK_HEIGHT,
  },
  labels: {
    height: LABEL_SIZE + 6,
    marginTop: 2,
  },
  label: {
    position: 'absolute',
    top: 0,
    width: LABEL_WIDTH,
    marginStart: -LABEL_WIDTH / 2,
    fontSize: LABEL_SIZE,
    textAlign: 'center',
  },
});
