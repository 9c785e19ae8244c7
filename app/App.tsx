import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce, setUpAudio } from './feedback/feedback';
import { openHistory } from './history/history';
import { languageLoading, translate } from './i18n/translate';
import type { TextKey } from './i18n/en';
import { DiceScreen } from './DiceScreen';
import { loadStartSettings } from './record/persistence';
import { onStorageTrouble, setRoomMaker, type StorageTrouble } from './record/storageRoom';
import { loadStoredSettingsNow } from './record/storedNow';
import { keepLaunchScreen } from './ui/appServices';
import { watchForRelease } from './ui/appUpdate';
import { FailureBoundary, onViewFailure } from './ui/failureBoundary';
import { Notices, type NoticeItem } from './ui/Notice';
import { PressArea } from './ui/PressArea';
import { reducedMotionKnown } from './ui/reducedMotion';
import { SafeArea } from './ui/safeArea';

export { REVIEW_DELAY_MS } from './DiceScreen';

keepLaunchScreen();
setUpAudio();
// When the store is full, the oldest rolls give way first.
setRoomMaker(() => openHistory().then((history) => history.makeRoom()));

const NOTICE_MS = 8000;
const TROUBLE_TEXT: Record<StorageTrouble, TextKey> = {
  historyTrimmed: 'storagefullhistory',
  settingsUnsaved: 'storagefullsettings',
};

/** The notices of this visit: each kind of trouble shown once, for a few seconds, and read out;
 * a new release until it is taken. */
function useNotices(): NoticeItem[] {
  const [notices, setNotices] = useState<NoticeItem[]>([]);
  const show = useCallback((id: string, key: TextKey, action?: NoticeItem['action']) => {
    const text = translate(key);
    setNotices((shown) => [...shown.filter((notice) => notice.id !== id), { id, text, action }]);
    announce(text);
    // A notice that offers something stays until it is taken.
    if (action) return;
    setTimeout(() => setNotices((shown) => shown.filter((notice) => notice.id !== id)), NOTICE_MS);
  }, []);
  useEffect(() => {
    const told = new Set<StorageTrouble>();
    const stopTrouble = onStorageTrouble((trouble) => {
      if (told.has(trouble)) return;
      told.add(trouble);
      show(trouble, TROUBLE_TEXT[trouble]);
    });
    const stopViews = onViewFailure(() => show('viewFailed', 'viewfailed'));
    const stopRelease = watchForRelease((takeIt) =>
      show('newRelease', 'newversionready', { label: translate('reloadbutton'), onPress: takeIt }),
    );
    return () => {
      stopTrouble();
      stopViews();
      stopRelease();
    };
  }, [show]);
  return notices;
}

/** The app's root: the insets, texts, stored record and motion preference the screen needs, then
 * the screen. */
export default function App() {
  // The stored record before the screen's first drawing, so that no frame shows dice the player
  // does not have: at once where the storage allows it, else (phones) behind the launch screen.
  const [stored, setStored] = useState(loadStoredSettingsNow);
  const storedLater = stored === undefined;
  useEffect(() => {
    if (!storedLater) return;
    let mounted = true;
    loadStartSettings().then((settings) => {
      if (mounted) setStored(settings);
    });
    return () => {
      mounted = false;
    };
  }, [storedLater]);

  // A browser fetches the chosen language's texts after the start, and a phone answers whether
  // it wants reduced motion a moment after it: until both are in, the page's own background (or
  // the launch screen) alone, so that nobody sees or hears English texts first, and a record the
  // screen creates follows the preference.
  const [ready, setReady] = useState(
    () => languageLoading === null && reducedMotionKnown() === null,
  );
  // Each start of the screen after a failure is a new one.
  const [start, setStart] = useState(0);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    Promise.all([languageLoading, reducedMotionKnown()]).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const notices = useNotices();
  // A new start reads the stored record again.
  const restart = () => {
    setStored(loadStoredSettingsNow());
    setStart((n) => n + 1);
  };
  return (
    // The insets known at start, so that the first drawing already has them.
    <SafeArea>
      {ready && stored !== undefined ? (
        <FailureBoundary
          key={start}
          what="The dice screen"
          fallback={<ScreenFailed restart={restart} />}
        >
          <DiceScreen stored={stored} />
        </FailureBoundary>
      ) : (
        <View style={styles.waiting} />
      )}
      <Notices notices={notices} />
    </SafeArea>
  );
}

/** What is left when the screen itself failed: the message and a way to start again. */
function ScreenFailed({ restart }: { restart: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText} accessibilityRole="header">
        {translate('screenfailed')}
      </Text>
      <PressArea
        role="button"
        label={translate('restartbutton')}
        onPress={restart}
        style={styles.restart}
      >
        <Text style={styles.restartText}>{translate('restartbutton')}</Text>
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
  },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: '#FFF',
  },
  failedText: {
    color: '#1C1C1E',
    fontSize: 20,
    textAlign: 'center',
  },
  restart: {
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: '#1C1C1E',
  },
  restartText: {
    color: '#FFF',
    fontSize: 17,
    fontWeight: '600',
  },
});
