import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { translate } from '../i18n/translate';
import type { NumberColour, NumberDisplay } from '../record/settingsRecord';
import { FitText } from '../ui/FitText';
import { Pips } from './Pips';

/** A plain sans-serif; phones take one family name, browsers a list. */
export const FACE_FONT = Platform.select({
  web: 'Arial, Helvetica, sans-serif',
  ios: 'Arial',
  default: 'sans-serif',
});
const FOREGROUND_OPACITY = 0.6;

/** Cells 1 to 9 of the 3 × 3 grid, row by row, that carry a pip for each value. */
export const PIP_CELLS: Readonly<Record<number, readonly number[]>> = {
  1: [5],
  2: [1, 9],
  3: [1, 5, 9],
  4: [1, 3, 7, 9],
  5: [1, 3, 5, 7, 9],
  6: [1, 3, 4, 6, 7, 9],
  7: [1, 3, 4, 5, 6, 7, 9],
  8: [1, 2, 3, 4, 6, 7, 8, 9],
  9: [1, 2, 3, 4, 5, 6, 7, 8, 9],
};

/** Pip and number colour: "light" and "dark" are white and black at 60 %, any other value is a
 * colour drawn at full strength. */
export function foregroundOf(numberColor: string): { color: string; opacity: number } {
  if (numberColor === 'light') return { color: '#FFF', opacity: FOREGROUND_OPACITY };
  if (numberColor === 'dark') return { color: '#000', opacity: FOREGROUND_OPACITY };
  return { color: numberColor, opacity: 1 };
}

export { cellOffset } from './pipGeometry';

export interface DiceFaceProps {
  Value: number;
  Size: number;
  numberColor: NumberColour;
  numberDisplay: NumberDisplay;
}

function DiceFaceView({ Value, Size, numberColor, numberDisplay }: DiceFaceProps) {
  const side = Math.max(Size, 0);
  const { color, opacity } = foregroundOf(numberColor);
  const cells = numberDisplay === 'dots' ? PIP_CELLS[Value] : undefined;
  return (
    <View
      style={[styles.diceValueContainer, { width: side, height: side }]}
      accessible
      // A picture of the face, read by its value whether pips or digits are drawn (a browser's
      // screen reader reads a named element only with a role).
      accessibilityRole="image"
      accessibilityLabel={translate('dicevalue', [Value])}
    >
      {cells ? (
        <Pips cells={cells} side={side} color={color} opacity={opacity} />
      ) : (
        <FitText
          style={[styles.number, { fontSize: 0.52 * side || 1, color, opacity }]}
          fitWidth={side}
          allowFontScaling={false}
        >
          {String(Value)}
        </FitText>
      )}
    </View>
  );
}

export const DiceFace = memo(DiceFaceView);

const styles = StyleSheet.create({
  diceValueContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    fontFamily: FACE_FONT,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
