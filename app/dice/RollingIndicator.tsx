import { StyleSheet, Text, View } from 'react-native';

import { FACE_FONT } from './DiceFace';

/** The word on the dark panel while dice without animation are rolling; the same in every
 * language. */
export function RollingIndicator() {
  return (
    <View style={styles.rollingIndicatorContainer} pointerEvents="none">
      <View style={styles.rollingIndicatorBackground} />
      <View style={styles.rollingIndicatorTextBox}>
        <Text
          style={styles.rollingIndicatorText}
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
        >
          Rolling
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rollingIndicatorContainer: {
    position: 'absolute',
    width: 300,
    height: 100,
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
