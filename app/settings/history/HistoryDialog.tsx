/*
 * Subscribes to the history store and derives two things from its entries: a reversed list for the
 * rows and the statistics for the summary panel that heads the list. The panel's buttons call back
 * into the dialog, where copying turns the list into text for the clipboard and clearing first
 * goes through a confirm dialog. Rolls are never held in local state, so a roll recorded or
 * cleared in the store redraws list and panel together.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, useColorScheme, View, type ListRenderItem } from 'react-native';

import { announce } from '../../feedback/feedback';
import { formatNumber, formatTime } from '../../i18n/formats';
import { translate } from '../../i18n/translate';
import { historyStats } from '../../history/historyStats';
import type { HistoryStore } from '../../history/historyStore';
import { historyLine } from '../../history/historyText';
import type { HistoryEntry } from '../../history/rollHistory';
import { copyText } from '../../ui/clipboard';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { focusOn, ModalDialog } from '../../ui/ModalDialog';
import { useScreenMargins } from '../../ui/screenMargins';
import { themeOf } from '../../ui/theme';
import { ViewPage } from '../ViewPage';
import { HistoryRow } from './HistoryRow';
import { SummaryPanel, type CopyResult } from './SummaryPanel';

const COPIED_MS = 2000;

export interface HistoryDialogProps {
  store: HistoryStore;
  onClose: () => void;
}

/**
 * An entry gets its key from object identity, since two rolls can hold equal data and an index
 * would shift whenever a new roll enters at the top. The weak map lets entries that the store has
 * dropped be collected.
 */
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
  const dark = useColorScheme() === 'dark';
  const theme = themeOf(dark);
  const margins = useScreenMargins();
  // Both functions are passed detached from the store, so they must work without `this`. `entries`
  // must return the same array until something changes: React compares snapshots by identity, and
  // the two memos below depend on it too.
  const entries = useSyncExternalStore(store.subscribe, store.entries);
  const newestFirst = useMemo(() => [...entries].reverse(), [entries]);
  const stats = useMemo(() => historyStats(entries), [entries]);
  // What the last copy did, shown on its button for a moment.
  const [copied, setCopied] = useState<CopyResult | null>(null);
  const [asking, setAsking] = useState(false);
  const closeButton = useRef<View>(null);
  // Tells a confirmed clear from a cancel, as both end with `asking` false. A ref suffices because
  // nothing drawn depends on it.
  const cleared = useRef(false);

  // A changed outcome cancels the running timer and gets its full 2000 ms; closing the dialog
  // cancels it as well.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(null), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // The buttons go with the last roll: the focus goes to the close button instead.
  useEffect(() => {
    // Runs after the render that removed the confirm dialog, so the focus moves once the question
    // is gone. On the first mount the flag is still false and nothing happens.
    if (asking || !cleared.current) return;
    cleared.current = false;
    focusOn(closeButton.current);
  }, [asking]);

  const copy = async () => {
    const text = newestFirst
      .map((entry) => historyLine(entry, formatTime, formatNumber, translate))
      .join('\n');
    const done = await copyText(text);
    if (!done) console.warn('Roll history: the clipboard took no text');
    setCopied(done ? 'copied' : 'failed');
    announce(translate(done ? 'historycopied' : 'historycopyfailed'));
  };
  // The flag is set before `asking` changes, because the effect on `asking` reads it.
  const clear = () => {
    store.clear();
    cleared.current = true;
    setAsking(false);
  };

  const panel = (
    <SummaryPanel
      stats={stats}
      theme={theme}
      copied={copied}
      onCopy={copy}
      onClear={() => setAsking(true)}
    />
  );

  const renderItem: ListRenderItem<HistoryEntry> = ({ item }) => (
    <HistoryRow entry={item} theme={theme} />
  );

  return (
    <ModalDialog
      label={translate('historysettingname')}
      onRequestClose={onClose}
      initialFocus={closeButton}
    >
      <ViewPage
        title={translate('historysettingname')}
        closeLabel={translate('closehistorybutton')}
        onClose={onClose}
        closeButton={closeButton}
      >
        {/* Its buttons take the focus, and the arrow keys scroll it from there; Firefox would
            stop at the scrolling list as well. */}
        <FlatList
          tabIndex={-1}
          style={styles.list}
          contentContainerStyle={{ paddingBottom: margins.bottom }}
          data={newestFirst}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={panel}
          initialNumToRender={15}
          windowSize={7}
        />
      </ViewPage>
      {asking && (
        <ConfirmDialog
          label={translate('historyclear')}
          question={translate('historyclearquestion')}
          cancelLabel={translate('historycancel')}
          confirmLabel={translate('historyclearconfirm')}
          destructive
          onCancel={() => setAsking(false)}
          onConfirm={clear}
        />
      )}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
});
