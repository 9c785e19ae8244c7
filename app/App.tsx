import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUpAudio } from './feedback/feedback';
import { languageLoading } from './i18n/translate';
import { DiceScreen } from './DiceScreen';
import { loadStartSettings } from './record/persistence';
import { loadStoredSettingsNow } from './record/storedNow';
import { keepLaunchScreen } from './ui/appServices';
import { reducedMotionKnown } from './ui/reducedMotion';
import { SafeArea } from './ui/safeArea';

export { REVIEW_DELAY_MS } from './DiceScreen';

keepLaunchScreen();
setUpAudio();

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
  return (
    // The insets known at start, so that the first drawing already has them.
    <SafeArea>
      {ready && stored !== undefined ? (
        <DiceScreen stored={stored} />
      ) : (
        <View style={styles.waiting} />
      )}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
  },
});
