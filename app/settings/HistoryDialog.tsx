/*
 * Draws a full-screen dialog over a store of rolls. The store's current snapshot feeds both
 * halves: its statistics become the chart, the mean and the verdict in the list's header, and a
 * reversed copy becomes the rows. One set of colours is chosen per render from the system's colour
 * scheme and handed down to the parts. Clearing passes through a second dialog laid over the
 * first; once it is confirmed, the store is emptied and the focus has to be placed again, because
 * the pressed buttons are gone.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type ListRenderItem,
} from 'react-native';

import { announce } from '../feedback/feedback';
import { startTextAlign } from '../i18n/direction';
import { formatNumber, formatTime } from '../i18n/formats';
import { translate } from '../i18n/translate';
import { historyStats, type HistoryStats } from '../history/historyStats';
import type { HistoryStore } from '../history/historyStore';
import type { HistoryEntry } from '../history/rollHistory';
import { copyText } from '../ui/clipboard';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { focusOn, ModalDialog } from '../ui/ModalDialog';
import { PressArea } from '../ui/PressArea';
import { useScreenMargins } from '../ui/screenMargins';
import { historyLine, rollParts } from './historyText';
import { rowColours } from './rowLook';

/**
 * The colours come in dark and light pairs. The text, card, hover and separator colours are not
 * here: they come from `rowColours`.
 */
const PAGE_DARK = '#0f0f0f';
const PAGE_LIGHT = '#f3f2f8';
const SECONDARY_DARK = '#b4b4b8';
const SECONDARY_LIGHT = '#5c5c66';
const BAR_DARK = '#59b3cd';
const BAR_LIGHT = '#2f7fa3';
const MARK_DARK = '#FFF';
const MARK_LIGHT = '#000';
/**
 * Marks both steps of clearing: the button that opens the question and the one that confirms it.
 */
const CLEAR_DARK = '#ff6b6b';
const CLEAR_LIGHT = '#c62828';
const PAGE_PADDING = 16;
const CARD_RADIUS = 10;
const CARD_PADDING = 12;
const HEADER_HEIGHT = 50;
/**
 * The pressed area is much larger than the cross drawn in it, and has to fit in the header's
 * height.
 */
const CLOSE_SIZE = 44;
const CROSS_SIZE = 16;
const TITLE_SIZE = 20;
/**
 * Height of the bars' area and also the factor that turns a count into a bar's height, so the two
 * cannot drift apart.
 */
const CHART_HEIGHT = 120;
/**
 * Margin on each side of a column, so neighbouring bars stand twice this far apart.
 */
const BAR_GAP = 1;
const MARK_HEIGHT = 2;
const LABEL_SIZE = 11;
/**
 * Fixed, whatever the bar's width; the `label` style pulls the text back by half of it to centre
 * it.
 */
const LABEL_WIDTH = 32;
/** Up to this many values, every bar has its value under it; above, about ten of them do. */
const ALL_LABELS_UP_TO = 20;
const BUTTON_HEIGHT = 44;
const BUTTON_RADIUS = 10;
const COPIED_MS = 2000;
const FACE_SIZE = 18;
/** Browsers: on a wide window the view keeps to the sheet's column. */
const MAX_WIDTH = Platform.OS === 'web' ? 640 : undefined;
const IS_WEB = Platform.OS === 'web';

/**
 * Pressing the close button or asking the dialog to close only calls `onClose`. Nothing here hides
 * the dialog, so the owner has to stop rendering it.
 */
export interface HistoryDialogProps {
  store: HistoryStore;
  onClose: () => void;
}

/**
 * Carries `dark` beside the finished colours, because the bars, marks, hover background and cross
 * are chosen where they are drawn.
 */
interface Look {
  dark: boolean;
  text: string;
  secondary: string;
  card: string;
}

function lookOf(dark: boolean): Look {
  return {
    dark,
    text: rowColours(dark).text,
    secondary: dark ? SECONDARY_DARK : SECONDARY_LIGHT,
    card: rowColours(dark).background,
  };
}

/** Which bars carry their value underneath: all of a few, else about ten, the last among them
 * and none too close before it. */
function labelled(index: number, count: number): boolean {
  // A short chart has room for all its values, so the thinning below starts at 21.
  if (count <= ALL_LABELS_UP_TO) return true;
  // For 26 values the step is 3, which proposes the indices 0, 3, 6 and so on up to 24.
  const step = Math.ceil(count / 10);
  // Tested before the multiples, since the last index is often not one: 25 is no multiple of 3.
  if (index === count - 1) return true;
  // A multiple nearer to the end than half a step gives way to the last label. With 26 values,
  // index 24 is 1 away, less than 1.5, and is dropped; index 21 is 4 away and stays.
  return index % step === 0 && count - 1 - index >= step / 2;
}

/** The bar chart of the counts, each with the fair dice' count as a mark across it. Read as one
 * picture whose name gives every count. */
function CountsChart({ stats, look }: { stats: HistoryStats; look: Look }) {
  // The tallest bar or mark fills the chart. With a highest count of 6 and an expected 4.5, the
  // bar is 120 high and the mark's middle sits at 90. The 1 keeps the divisions below from
  // dividing by zero when there are no tallies or all are zero.
  const top = Math.max(1, ...stats.tallies.map((t) => Math.max(t.count, t.expected)));
  // One phrase per value, in the order of the columns. The bars have no text of their own and some
  // values go unlabelled, so these phrases are what carries the numbers to a screen reader.
  const bars = stats.tallies.map(({ value, count, expected }) =>
    translate('historychartbar', [
      formatNumber(value),
      formatNumber(count),
      formatNumber(expected, 1),
    ]),
  );
  const label = `${translate('historychartname')}: ${bars.join('; ')}`;
  const bar = look.dark ? BAR_DARK : BAR_LIGHT;
  // Many narrow bars keep less room between them.
  const gap = stats.tallies.length > ALL_LABELS_UP_TO ? BAR_GAP / 4 : BAR_GAP;
  // Each mark reaches over its column's margins by the gap on both sides, so the marks of
  // neighbouring values touch and equal ones form an unbroken line.
  const mark = look.dark ? MARK_DARK : MARK_LIGHT;
  // The columns share the width equally, so the middle of column i of n lies at (i + 0.5) / n:
  // with 6 values the first label is centred at about 8.3%. Giving columns unequal widths would
  // part the labels from their bars.
  return (
    <View
      style={styles.chart}
      {...(IS_WEB
        ? { role: 'img', 'aria-label': label }
        : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label })}
      testID="historyChart"
    >
      <View style={styles.bars}>
        {stats.tallies.map(({ value, count, expected }) => (
          <View key={value} style={[styles.column, { marginHorizontal: gap }]}>
            <View
              style={[styles.bar, { height: (count / top) * CHART_HEIGHT, backgroundColor: bar }]}
            />
            <View
              style={[
                styles.mark,
                {
                  bottom: (expected / top) * CHART_HEIGHT - MARK_HEIGHT / 2,
                  left: -gap,
                  right: -gap,
                  backgroundColor: mark,
                },
              ]}
            />
          </View>
        ))}
      </View>
      {/* Each value centred under its bar, however narrow the bar. */}
      <View style={styles.labels}>
        {stats.tallies.map(({ value }, index, all) =>
          labelled(index, all.length) ? (
            <Text
              key={value}
              numberOfLines={1}
              style={[
                styles.label,
                { color: look.secondary, start: `${((index + 0.5) / all.length) * 100}%` },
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

/**
 * Whatever is neither fair nor unfair gets the sentence for too few rolls, so a further kind of
 * verdict would need its own branch here.
 */
function verdictText(stats: HistoryStats): string {
  if (stats.verdict === 'fair') return translate('historyfair');
  if (stats.verdict === 'unfair') return translate('historyunfair');
  return translate('historytoofew');
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  /**
   * The text's colour only; the background and border come from `look`.
   */
  colour: string;
  look: Look;
  /**
   * Reaches the `PressArea` inside, so that a dialog can give this button its first focus.
   */
  buttonRef?: React.Ref<View>;
}

/**
 * The label is both drawn and given as the button's name, so a text cut off at one line is still
 * read in full. The styles add up in order: a pressed button keeps its hover background and is
 * dimmed as well.
 */
function PanelButton({ label, onPress, colour, look, buttonRef }: ButtonProps) {
  return (
    <PressArea
      ref={buttonRef}
      onPress={onPress}
      role="button"
      label={label}
      style={({ pressed, hovered }) => [
        styles.button,
        { backgroundColor: look.card, borderColor: look.secondary },
        hovered && { backgroundColor: rowColours(look.dark).hoverBackground },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.buttonText, { color: colour }]}>
        {label}
      </Text>
    </PressArea>
  );
}

/** One roll: when, the faces in die order with the locked ones marked, and the total. */
function HistoryRow({ entry, look }: { entry: HistoryEntry; look: Look }) {
  const parts = rollParts(entry, formatNumber, translate);
  // The same line that copying writes for this roll, so a change to `historyLine` alters both the
  // spoken row and the copied text.
  const line = historyLine(entry, formatTime, formatNumber, translate);
  // The faces are nested in one text, so many dice wrap like words instead of overflowing the row.
  // A null total leaves its place out altogether.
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

/** Asks before the history goes; Cancel has the focus, Escape and the back button cancel. */
function ClearQuestion({
  look,
  onCancel,
  onClear,
}: {
  look: Look;
  /**
   * Called by the Cancel button and by every close request of the dialog.
   */
  onCancel: () => void;
  /**
   * Called by the confirming button alone; the deleting itself is left to the caller.
   */
  onClear: () => void;
}) {
  // With the focus here, an Enter pressed too soon keeps the history.
  const cancel = useRef<View>(null);
  // The veil comes first so that the box is painted over it. It is white in the dark look, where a
  // black one would hardly show on the near-black page. It takes no press, so pressing beside the
  // box does not answer the question.
  return (
    <ModalDialog label={translate('historyclear')} onRequestClose={onCancel} initialFocus={cancel}>
      <View style={[styles.questionVeil, { backgroundColor: look.dark ? '#FFF' : '#000' }]} />
      <View style={styles.questionCentre}>
        <View style={[styles.questionBox, { backgroundColor: look.card }]}>
          <Text style={[styles.questionText, { color: look.text }]}>
            {translate('historyclearquestion')}
          </Text>
          <View style={styles.buttons}>
            <PanelButton
              buttonRef={cancel}
              label={translate('historycancel')}
              onPress={onCancel}
              colour={look.text}
              look={look}
            />
            <PanelButton
              label={translate('historyclearconfirm')}
              onPress={onClear}
              colour={look.dark ? CLEAR_DARK : CLEAR_LIGHT}
              look={look}
            />
          </View>
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * Keys go by the entry object itself, so two rolls with equal contents still differ. A new roll
 * shifts every index in the reversed list, and index keys would then tie rows to the wrong rolls.
 * The weak map does not keep removed entries in memory.
 */
const entryKeys = new WeakMap<HistoryEntry, string>();
/**
 * Shared by all openings of the dialog and never reset, so a key is not handed out twice.
 */
let nextKey = 0;
function keyOf(entry: HistoryEntry): string {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = String(nextKey++);
    entryKeys.set(entry, key);
  }
  return key;
}

/** The roll history over the whole screen: its statistics, then every roll, newest first. */
export function HistoryDialog({ store, onClose }: HistoryDialogProps) {
  // An unknown colour scheme counts as light.
  const look = lookOf(useColorScheme() === 'dark');
  const margins = useScreenMargins();
  // Both functions are passed unbound, so they must work without `this`. `entries` must return the
  // same array until the history changes; a fresh array per call would make React render without
  // end.
  const entries = useSyncExternalStore(store.subscribe, store.entries);
  // Copied first, because `reverse` works in place and would turn round the store's own array.
  const newestFirst = useMemo(() => [...entries].reverse(), [entries]);
  // Depends on the entries alone, so showing the copied label or the question does not count
  // everything again.
  const stats = useMemo(() => historyStats(entries), [entries]);
  const [copied, setCopied] = useState(false);
  const [asking, setAsking] = useState(false);
  const closeButton = useRef<View>(null);
  // Tells a confirmed clear from a cancel, since both end with `asking` false. A ref will do, as
  // nothing drawn depends on it.
  const cleared = useRef(false);

  // The timer starts when `copied` turns true. A second copy while it is still true changes no
  // state and does not extend it: copies at 0 and 1.5 seconds end the label at 2. The cleanup
  // stops the timer when the dialog goes.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // The buttons go with the last roll: the focus goes to the close button instead.
  useEffect(() => {
    // Runs after the render that removed the question, so its dialog no longer holds the focus. On
    // first showing and after a cancel the flag is false and the focus is left alone.
    if (asking || !cleared.current) return;
    // Reset at once, or a later cancel would move the focus too.
    cleared.current = false;
    focusOn(closeButton.current);
  }, [asking]);

  const copy = async () => {
    // Follows the order on screen, newest first, one roll per line.
    const text = newestFirst
      .map((entry) => historyLine(entry, formatTime, formatNumber, translate))
      .join('\n');
    // The label and the announcement wait for the result, so a refused copy is never reported as
    // done.
    if (await copyText(text)) {
      setCopied(true);
      announce(translate('historycopied'));
    } else {
      console.warn('Roll history: the clipboard took no text');
    }
  };
  // The flag has to be set by the time the effect on `asking` runs. The rows and statistics are
  // not touched here; they follow the store's next snapshot.
  const clear = () => {
    store.clear();
    cleared.current = true;
    setAsking(false);
  };

  // With no rolls, the count and one sentence remain; the chart and the buttons are left out, so
  // there is nothing to copy or clear.
  const empty = entries.length === 0;
  // Handed to the list as its header, so it scrolls away with the rows. It is an element, not a
  // component defined in here, which would be mounted anew on each render.
  const panel = (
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
          <View style={styles.buttons}>
            <PanelButton
              label={translate(copied ? 'historycopied' : 'historycopy')}
              onPress={copy}
              colour={look.text}
              look={look}
            />
            <PanelButton
              label={translate('historyclear')}
              onPress={() => setAsking(true)}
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

  // Made anew on each render, so the list redraws its rows when the colours change.
  const renderItem: ListRenderItem<HistoryEntry> = ({ item }) => (
    <HistoryRow entry={item} look={look} />
  );

  // The bottom margin pads the list's content rather than the page: rows scroll through that
  // strip, yet the last one can be brought clear of it. The question comes after the page so that
  // it lies over it.
  return (
    <ModalDialog
      label={translate('historysettingname')}
      onRequestClose={onClose}
      initialFocus={closeButton}
    >
      <View
        style={[
          styles.page,
          { backgroundColor: look.dark ? PAGE_DARK : PAGE_LIGHT, paddingTop: margins.top },
        ]}
      >
        <View style={styles.column100}>
          <View style={styles.header}>
            <Text
              role="heading"
              aria-level={2}
              numberOfLines={1}
              style={[styles.title, { color: look.text }]}
            >
              {translate('historysettingname')}
            </Text>
            <PressArea
              ref={closeButton}
              onPress={onClose}
              role="button"
              label={translate('closehistorybutton')}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Icon source={look.dark ? IMAGES.cross : IMAGES.crossBlack} style={styles.cross} />
            </PressArea>
          </View>
          <FlatList
            style={styles.list}
            contentContainerStyle={{ paddingBottom: margins.bottom }}
            data={newestFirst}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={panel}
            initialNumToRender={15}
            windowSize={7}
          />
        </View>
      </View>
      {asking && <ClearQuestion look={look} onCancel={() => setAsking(false)} onClear={clear} />}
    </ModalDialog>
  );
}

/**
 * Some styles rely on each other. `column` stands its bar on the floor from which the absolute
 * `mark` measures its `bottom`. `labels` needs a height of its own because its absolute children
 * give it none. `label` uses `marginStart` to match its `start` offset, so the centring also holds
 * from right to left.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
  },
  column100: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_WIDTH,
    paddingStart: PAGE_PADDING,
    paddingEnd: PAGE_PADDING,
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    fontSize: TITLE_SIZE,
    fontWeight: 'bold',
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {
    width: CROSS_SIZE,
    height: CROSS_SIZE,
  },
  pressed: {
    opacity: 0.6,
  },
  list: {
    flex: 1,
  },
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
  chart: {
    marginTop: 8,
  },
  bars: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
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
  sentence: {
    fontSize: 14,
    marginTop: 8,
  },
  verdict: {
    fontWeight: 'bold',
  },
  buttons: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 12,
  },
  button: {
    flex: 1,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 8,
    paddingEnd: 8,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
  },
  listName: {
    fontSize: 15,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 8,
  },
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
  questionVeil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.4,
  },
  questionCentre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  questionBox: {
    width: '100%',
    maxWidth: 400,
    borderRadius: CARD_RADIUS,
    padding: 20,
  },
  questionText: {
    fontSize: 16,
  },
});
