/*
 * Draws the sum of the dice as a half-transparent panel that lets touches through. The record
 * gives the faces, the number of dice, the number colour and the modifier, while the window and
 * the screen frame give the width limit and the vertical offset. Opacity alone is animated; sum,
 * place and colours are worked out anew at each drawing.
 */
import { useEffect } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions } from 'react-native';

import { fadeTo, useAnimatedNumber } from '../ui/animation';
import { totalPrefersLightPanel } from '../ui/contrast';
import { modifiedTotalText } from '../i18n/totalText';
import { translate } from '../i18n/translate';
import { useSetting } from '../record/StoreContext';
import { FitText } from '../ui/FitText';
import { Motion } from '../ui/motion';
import { useScreenMargins } from '../ui/screenMargins';
import { FACE_FONT } from './DiceFace';
import { totalOf, totalOffset } from './totalPlacement';
import { useScreenFrame } from './screenFrame';
import { gridMargins } from './tileLayout';

const FADE_MS = 300;
/** The panel is at most this share of the window's width; the text shrinks to fit it. */
const MAX_WIDTH_SHARE = 0.9;

/** The sum of the dice (with the record's modifier), faded in whenever it appears. */
export function Total() {
  const rollSequences = useSetting((r) => r.rollSequences);
  const numberOfDice = useSetting((r) => r.numberOfDice);
  const numberColor = useSetting((r) => r.numberColor);
  const totalModifier = useSetting((r) => r.totalModifier);
  const window = useWindowDimensions();
  const screenMargins = useScreenMargins();
  const frame = useScreenFrame();
  const darkScheme = useColorScheme() === 'dark';

  const opacity = useAnimatedNumber(0);
  // It fades in once, when it appears; later drawings (a new colour, a turned phone) keep it.
  useEffect(() => {
    fadeTo(opacity, 1, FADE_MS);
  }, [opacity]);

  // The tile grid derives its margins from the same function, so the offset below is measured on
  // the grid the dice stand in.
  const margins = gridMargins(screenMargins, frame.height);
  // One limit serves both the panel and the text's fitting: in a window 400 wide each gets 360.
  const maxWidth = MAX_WIDTH_SHARE * window.width;
  // One choice sets panel and text together, so black text goes with the white panel and white
  // text with the black one.
  const lightPanel = totalPrefersLightPanel(numberColor, darkScheme);
  // Sequences past the number of dice do not count: faces 6, 6, 1 and 4 with three dice give 13.
  const sum = totalOf(rollSequences, numberOfDice);

  return (
    <Motion.View
      pointerEvents="none"
      style={[
        styles.totalTextContainer,
        {
          maxWidth,
          backgroundColor: lightPanel ? 'rgba(255,255,255,0.4)' : 'rgba(0,0,0,0.4)',
          opacity,
          transform: [{ translateY: totalOffset(numberOfDice, margins) }],
        },
      ]}
    >
      <FitText
        style={[styles.totalText, { color: lightPanel ? '#000' : '#FFF' }]}
        fitWidth={maxWidth}
        allowFontScaling={false}
      >
        {modifiedTotalText(translate, sum, totalModifier)}
      </FitText>
    </Motion.View>
  );
}

const styles = StyleSheet.create({
  totalTextContainer: {
    position: 'absolute',
    borderRadius: 10,
  },
  totalText: {
    fontFamily: FACE_FONT,
    fontWeight: 'bold',
    fontSize: 40,
    textAlign: 'center',
    paddingLeft: 5,
    paddingRight: 5,
  },
});
