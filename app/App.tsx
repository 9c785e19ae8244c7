import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUpAudio } from './feedback/feedback';
import { languageLoading } from './i18n/translate';
import { DiceScreen } from './DiceScreen';
import { keepLaunchScreen } from './ui/appServices';
import { reducedMotionKnown } from './ui/reducedMotion';
import { SafeArea } from './ui/safeArea';

export { REVIEW_DELAY_MS } from './DiceScreen';

keepLaunchScreen();
setUpAudio();

/** The app's root: the insets, texts and motion preference the screen needs, then the screen. */
export default function App() {
  // A browser fetches the chosen language's texts after the start, and a phone answers whether
  // it wants reduced motion a moment after it: until both are in, the page's own background (or
  // the launch screen) alone, so that nobody sees or hears English texts first, and the record
  // the screen creates follows the preference.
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
    <SafeArea>{ready ? <DiceScreen /> : <View style={styles.waiting} />}</SafeArea>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
  },
});
