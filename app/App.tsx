import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUpAudio } from './feedback/feedback';
import { languageLoading } from './i18n/translate';
import { DiceScreen } from './DiceScreen';
import { loadStartSettings } from './record/persistence';
import { loadStoredSettingsNow } from './record/storedNow';
import { keepLaunchScreen } from './ui/appServices';
import { SafeArea } from './ui/safeArea';

export { REVIEW_DELAY_MS } from './DiceScreen';

keepLaunchScreen();
setUpAudio();

/** The app's root: the insets, texts and stored record the screen needs, then the screen. */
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

  // A browser fetches the chosen language's texts after the start: until they are in, the page's
  // own background alone, so that nobody sees or hears English texts first.
  const [textsReady, setTextsReady] = useState(languageLoading === null);
  useEffect(() => {
    let mounted = true;
    languageLoading?.then(() => {
      if (mounted) setTextsReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return (
    // The insets known at start, so that the first drawing already has them.
    <SafeArea>
      {textsReady && stored !== undefined ? (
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
