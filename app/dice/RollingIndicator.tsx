/*
 * Draws one word centred on a rounded, see-through black panel of fixed size, letting touches pass
 * through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { FitText } from '../ui/FitText';
import { FACE_FONT } from './DiceFace';

/**
 * Also the width the word is fitted to, so panel and text change together.
 */
const INDICATOR_WIDTH = 300;
const INDICATOR_HEIGHT = 100;

/** The word on the dark panel while dice without animation are rolling; the same in every
 * language. */
export function RollingIndicator() {
  return (
    <View style={styles.rollingIndicatorContainer} pointerEvents="none">
      <View style={styles.rollingIndicatorBackground} />
      <View style={styles.rollingIndicatorTextBox}>
        <FitText
          style={styles.rollingIndicatorText}
          fitWidth={INDICATOR_WIDTH}
          allowFontScaling={false}
        >
          Rolling
        </FitText>
      </View>
    </View>
  );
}

/**
 * Background and text box are siblings filling the same container: the later one paints on top,
 * and the panel's 0.6 opacity does not dim the word, as it would if the text were its child.
 */
const styles = StyleSheet.create({
  rollingIndicatorContainer: {
    position: 'absolute',
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
  },
  rollingIndicatorBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000',
    opacity: 0.6,
    borderRadius: 20,
  },
  rollingIndicatorTextBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rollingIndicatorText: {
    color: '#FFF',
    opacity: 1,
    fontSize: 60,
    fontWeight: 'bold',
    fontFamily: FACE_FONT,
  },
});
