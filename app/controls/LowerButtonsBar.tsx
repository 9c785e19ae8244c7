import { memo, useEffect } from 'react';
import {
  Dimensions,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { fadeTo, useAnimatedNumber } from '../ui/animation';
import { prefersDarkForeground } from '../ui/contrast';
import { Icon } from '../ui/Icon';
import { translate } from '../i18n/translate';
import { Motion } from '../ui/motion';
import { useSafeAreaInsets } from '../ui/safeArea';
import { IMAGES } from '../ui/images';
import type { DiceSettingsPatch } from '../record/settingsRecord';
import { BAR_HEIGHT, barBottomMargin, nextDiceCount } from './barGeometry';
import { preloadSettingsSheet } from '../settings/settingsSheet';
import { PressArea } from '../ui/PressArea';

const FADE_MS = 300;
const ROLL_DELAY_MS = 5;
const DISABLED_OPACITY = 0.3;
const PRESSED_OPACITY = 0.6;
const DISC_OPACITY = 0.4;

interface BarButtonProps {
  label: string;
  onPressIn?: () => void;
  icon: ImageSourcePropType;
  discColor: string;
  /** Shown as disabled; presses still arrive, and the button decides what they do. */
  disabledLook?: boolean;
  onPress: () => void;
}

function BarButton({ label, icon, discColor, disabledLook, onPress, onPressIn }: BarButtonProps) {
  return (
    <PressArea
      onPress={onPress}
      onPressIn={onPressIn}
      role="button"
      label={label}
      disabledLook={disabledLook}
      style={({ pressed }) => [
        styles.button,
        { opacity: disabledLook ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: discColor }]} />
      <Icon source={icon} style={styles.icon} />
    </PressArea>
  );
}

interface ButtonColours {
  discColor: string;
  dark: boolean;
}

function useButtonColours(numberColor: string, backgroundColor: string): ButtonColours {
  const darkScheme = useColorScheme() === 'dark';
  const dark = prefersDarkForeground(numberColor, backgroundColor, darkScheme);
  return { discColor: dark ? '#FFF' : '#000', dark };
}

interface CommonProps {
  currentlyRolling: boolean;
  /** Whether a roll runs right now, read at the moment of a press. */
  isRolling: () => boolean;
  numberColor: string;
  backgroundColor: string;
}

export function RollButton({
  isRolling,
  rollAllDice,
  numberColor,
  backgroundColor,
  allDiceLocked,
}: CommonProps & { rollAllDice: () => void; allDiceLocked: boolean }) {
  const { discColor, dark } = useButtonColours(numberColor, backgroundColor);
  return (
    <BarButton
      label={translate('rolldicebutton')}
      icon={dark ? IMAGES.rollBlack : IMAGES.roll}
      discColor={discColor}
      disabledLook={allDiceLocked}
      onPress={() => {
        if (isRolling()) return;
        setTimeout(rollAllDice, ROLL_DELAY_MS);
      }}
    />
  );
}

export function DiceCountButton({
  isRolling,
  plus,
  numberColor,
  backgroundColor,
  numberOfDice,
  getNumberOfDice,
  setDiceSettingsObject,
}: CommonProps & {
  plus: boolean;
  numberOfDice: number;
  /** The latest count, so quick presses before the next drawing all count. */
  getNumberOfDice: () => number;
  setDiceSettingsObject: (patch: DiceSettingsPatch) => void;
}) {
  const { discColor, dark } = useButtonColours(numberColor, backgroundColor);
  const icon = plus
    ? dark
      ? IMAGES.plusBlack
      : IMAGES.plus
    : dark
      ? IMAGES.minusBlack
      : IMAGES.minus;
  return (
    <BarButton
      label={translate(plus ? 'adddicebutton' : 'removedicebutton')}
      icon={icon}
      discColor={discColor}
      disabledLook={plus ? numberOfDice === 9 : numberOfDice === 1}
      onPress={() => {
        if (isRolling()) return;
        setDiceSettingsObject({ numberOfDice: nextDiceCount(getNumberOfDice(), plus) });
      }}
    />
  );
}

export function SettingsButton({
  isRolling,
  toggleSettings,
  numberColor,
  backgroundColor,
}: CommonProps & { toggleSettings: () => void }) {
  const { discColor, dark } = useButtonColours(numberColor, backgroundColor);
  return (
    <BarButton
      label={translate('settingsbutton')}
      icon={dark ? IMAGES.gearBlack : IMAGES.gear}
      discColor={discColor}
      onPressIn={preloadSettingsSheet}
      onPress={() => {
        if (isRolling()) return;
        toggleSettings();
      }}
    />
  );
}

export interface LowerButtonsBarProps extends CommonProps {
  visibility: boolean;
  toggleSettings: () => void;
  rollAllDice: () => void;
  numberOfDice: number;
  getNumberOfDice: () => number;
  setDiceSettingsObject: (patch: DiceSettingsPatch) => void;
  allDiceLocked: boolean;
}

function Bar(props: LowerButtonsBarProps) {
  const { visibility } = props;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const margin = barBottomMargin(insets.bottom, Dimensions.get('screen').height, window.height);

  // The fade starts from wherever the bar is, so a new one takes over a fade under way.
  const opacity = useAnimatedNumber(1);
  useEffect(() => {
    fadeTo(opacity, visibility ? 1 : 0, FADE_MS);
  }, [visibility, opacity]);

  return (
    <Motion.View
      style={[styles.bar, { height: margin + BAR_HEIGHT, paddingBottom: margin, opacity }]}
    >
      <RollButton {...props} />
      <DiceCountButton {...props} plus />
      <DiceCountButton {...props} plus={false} />
      <SettingsButton {...props} />
    </Motion.View>
  );
}

export const LowerButtonsBar = memo(Bar);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    paddingLeft: 15,
    paddingRight: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  button: {
    width: 60,
    height: 60,
    padding: 5,
  },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    opacity: DISC_OPACITY,
  },
  icon: {
    position: 'absolute',
    top: 5 + 7,
    start: 5 + 7,
    width: 36,
    height: 36,
  },
});
