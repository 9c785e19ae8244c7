import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUpAudio } from './feedback/feedback';
import { languageLoading } from './i18n/translate';
import { DiceScreen } from './DiceScreen';
import { keepLaunchScreen } from './ui/appServices';
import { SafeArea } from './ui/safeArea';

export { REVIEW_DELAY_MS } from './DiceScreen';

keepLaunchScreen();
setUpAudio();

/** The app's root: the insets and texts the screen needs, then the screen. */
export default function App() {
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
    <SafeArea>{textsReady ? <DiceScreen /> : <View style={styles.waiting} />}</SafeArea>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
  },
});
