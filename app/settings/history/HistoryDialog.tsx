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

import { announce } from '../../feedback/feedback';
import { formatNumber, formatTime } from '../../i18n/formats';
import { translate } from '../../i18n/translate';
import { historyStats } from '../../history/historyStats';
import type { HistoryStore } from '../../history/historyStore';
import { historyLine } from '../../history/historyText';
import type { HistoryEntry } from '../../history/rollHistory';
import { copyText } from '../../ui/clipboard';
import { Icon } from '../../ui/Icon';
import { IMAGES } from '../../ui/images';
import { focusOn, ModalDialog } from '../../ui/ModalDialog';
import { PressArea } from '../../ui/PressArea';
import { useScreenMargins } from '../../ui/screenMargins';
import {
  CARD_RADIUS,
  CLEAR_DARK,
  CLEAR_LIGHT,
  lookOf,
  PAGE_DARK,
  PAGE_LIGHT,
  type Look,
} from './historyLook';
import { HistoryRow } from './HistoryRow';
import { buttonRow, PanelButton } from './PanelButton';
import { SummaryPanel } from './SummaryPanel';

const PAGE_PADDING = 16;
const HEADER_HEIGHT = 50;
const CLOSE_SIZE = 44;
const CROSS_SIZE = 16;
const TITLE_SIZE = 20;
const COPIED_MS = 2000;
/** Browsers: on a wide window the view keeps to the sheet's column. */
const MAX_WIDTH = Platform.OS === 'web' ? 640 : undefined;

export interface HistoryDialogProps {
  store: HistoryStore;
  onClose: () => void;
}

/** Asks before the history goes; Cancel has the focus, Escape and the back button cancel. */
function ClearQuestion({
  look,
  onCancel,
  onClear,
}: {
  look: Look;
  onCancel: () => void;
  onClear: () => void;
}) {
  const cancel = useRef<View>(null);
  return (
    <ModalDialog label={translate('historyclear')} onRequestClose={onCancel} initialFocus={cancel}>
      <View style={[styles.questionVeil, { backgroundColor: look.dark ? '#FFF' : '#000' }]} />
      <View style={styles.questionCentre}>
        <View style={[styles.questionBox, { backgroundColor: look.card }]}>
          <Text style={[styles.questionText, { color: look.text }]}>
            {translate('historyclearquestion')}
          </Text>
          <View style={buttonRow}>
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

const entryKeys = new WeakMap<HistoryEntry, string>();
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
  const look = lookOf(useColorScheme() === 'dark');
  const margins = useScreenMargins();
  const entries = useSyncExternalStore(store.subscribe, store.entries);
  const newestFirst = useMemo(() => [...entries].reverse(), [entries]);
  const stats = useMemo(() => historyStats(entries), [entries]);
  const [copied, setCopied] = useState(false);
  const [asking, setAsking] = useState(false);
  const closeButton = useRef<View>(null);
  const cleared = useRef(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // The buttons go with the last roll: the focus goes to the close button instead.
  useEffect(() => {
    if (asking || !cleared.current) return;
    cleared.current = false;
    focusOn(closeButton.current);
  }, [asking]);

  const copy = async () => {
    const text = newestFirst
      .map((entry) => historyLine(entry, formatTime, formatNumber, translate))
      .join('\n');
    if (await copyText(text)) {
      setCopied(true);
      announce(translate('historycopied'));
    } else {
      console.warn('Roll history: the clipboard took no text');
    }
  };
  const clear = () => {
    store.clear();
    cleared.current = true;
    setAsking(false);
  };

  const panel = (
    <SummaryPanel
      stats={stats}
      look={look}
      copied={copied}
      onCopy={copy}
      onClear={() => setAsking(true)}
    />
  );

  const renderItem: ListRenderItem<HistoryEntry> = ({ item }) => (
    <HistoryRow entry={item} look={look} />
  );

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
