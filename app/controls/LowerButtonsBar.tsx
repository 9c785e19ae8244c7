import { memo, useEffect } from 'react';
import { StyleSheet, useColorScheme, View, type ImageSourcePropType } from 'react-native';

import { announce } from '../feedback/feedback';
import { translate } from '../i18n/translate';
import { useLatestRecord, useSetRecord, useSetting } from '../record/StoreContext';
import { allDiceLocked, MAX_DICE } from '../record/settingsRecord';
import type { RollController } from '../roll/rollController';
import { useCurrentlyRolling, useRoll } from '../roll/RollContext';
import { fadeTo, useAnimatedNumber } from '../ui/animation';
import { prefersDarkForeground } from '../ui/contrast';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { Motion } from '../ui/motion';
import { PressArea } from '../ui/PressArea';
import { useScreenMargins } from '../ui/screenMargins';
import { BAR_HEIGHT, nextDiceCount } from './barGeometry';

const FADE_MS = 300;
const ROLL_DELAY_MS = 5;
const DISABLED_OPACITY = 0.3;
const PRESSED_OPACITY = 0.6;
const DISC_OPACITY = 0.4;
const HOVER_SCALE = 1.08;

interface BarButtonProps {
  label: string;
  onPressIn?: () => void;
  /** The white glyph and the black one, for dark and light discs. */
  icons: readonly [ImageSourcePropType, ImageSourcePropType];
  /** Shown as disabled; presses still arrive, and the button decides what they do. */
  disabledLook?: boolean;
  onPress: () => void;
}

/** While the dice roll the bar's glyphs fade out, and back when they settle. The buttons
 * themselves stay, so that one that holds the keyboard's focus keeps its ring in sight. The fade
 * starts from wherever the glyph is, so a new one takes over a fade under way. */
function useGlyphOpacity() {
  const visibility = !useCurrentlyRolling();
  const opacity = useAnimatedNumber(1);
  useEffect(() => {
    fadeTo(opacity, visibility ? 1 : 0, FADE_MS);
  }, [visibility, opacity]);
  return opacity;
}

/** A press on the bar while the dice roll does nothing; a screen reader hears why. */
function refusedWhileRolling(roll: RollController): boolean {
  if (!roll.isRolling()) return false;
  announce(translate('rollingprompt'));
  return true;
}

/** A glyph on a disc that reads on the dice behind it. */
function BarButton({ label, icons, disabledLook, onPress, onPressIn }: BarButtonProps) {
  const numberColor = useSetting((r) => r.numberColor);
  const darkScheme = useColorScheme() === 'dark';
  const dark = prefersDarkForeground(numberColor, darkScheme);
  const opacity = useGlyphOpacity();
  return (
    <PressArea
      onPress={onPress}
      onPressIn={onPressIn}
      role="button"
      label={label}
      disabledLook={disabledLook}
      style={({ pressed, hovered }) => [
        styles.button,
        { opacity: disabledLook ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 },
        // Under a mouse a button that does something grows a little; one shown as disabled
        // shows no hand.
        disabledLook ? styles.inert : hovered && styles.hovered,
      ]}
    >
      <Motion.View style={[styles.glyph, { opacity }]}>
        <View style={[styles.disc, { backgroundColor: dark ? '#FFF' : '#000' }]} />
        <Icon source={dark ? icons[1] : icons[0]} style={styles.icon} />
      </Motion.View>
    </PressArea>
  );
}

export function RollButton() {
  const roll = useRoll();
  const everyDieLocked = useSetting(allDiceLocked);
  return (
    <BarButton
      label={translate('rolldicebutton')}
      icons={[IMAGES.roll, IMAGES.rollBlack]}
      disabledLook={everyDieLocked}
      onPress={() => {
        if (refusedWhileRolling(roll)) return;
        setTimeout(roll.rollAllDice, ROLL_DELAY_MS);
      }}
    />
  );
}

export function DiceCountButton({ plus }: { plus: boolean }) {
  const roll = useRoll();
  const numberOfDice = useSetting((r) => r.numberOfDice);
  const latestRecord = useLatestRecord();
  const setDiceSettingsObject = useSetRecord();
  return (
    <BarButton
      label={translate(plus ? 'adddicebutton' : 'removedicebutton')}
      icons={plus ? [IMAGES.plus, IMAGES.plusBlack] : [IMAGES.minus, IMAGES.minusBlack]}
      disabledLook={plus ? numberOfDice === MAX_DICE : numberOfDice === 1}
      onPress={() => {
        if (refusedWhileRolling(roll)) return;
        // The latest count, so quick presses before the next drawing all count.
        const count = latestRecord().numberOfDice;
        setDiceSettingsObject({ numberOfDice: nextDiceCount(count, plus) });
      }}
    />
  );
}

export interface SettingsButtonProps {
  toggleSettings: () => void;
  /** Called the moment a finger or button comes down on the gear, ahead of the press. */
  preloadSettings: () => void;
}

export function SettingsButton({ toggleSettings, preloadSettings }: SettingsButtonProps) {
  const roll = useRoll();
  return (
    <BarButton
      label={translate('settingsbutton')}
      icons={[IMAGES.gear, IMAGES.gearBlack]}
      onPressIn={preloadSettings}
      onPress={() => {
        if (refusedWhileRolling(roll)) return;
        toggleSettings();
      }}
    />
  );
}

export type LowerButtonsBarProps = SettingsButtonProps;

/** The roll, add, remove and settings buttons; their glyphs hidden while the dice roll. */
function Bar({ toggleSettings, preloadSettings }: LowerButtonsBarProps) {
  const margin = useScreenMargins().bar;
  return (
    <View style={[styles.bar, { height: margin + BAR_HEIGHT, paddingBottom: margin }]}>
      <RollButton />
      <DiceCountButton plus />
      <DiceCountButton plus={false} />
      <SettingsButton toggleSettings={toggleSettings} preloadSettings={preloadSettings} />
    </View>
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
    // The keyboard's focus ring follows the disc.
    borderRadius: 30,
  },
  hovered: {
    transform: [{ scale: HOVER_SCALE }],
  },
  inert: {
    cursor: 'auto',
  },
  glyph: {
    width: 50,
    height: 50,
  },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    opacity: DISC_OPACITY,
  },
  icon: {
    position: 'absolute',
    top: 7,
    start: 7,
    width: 36,
    height: 36,
  },
});
