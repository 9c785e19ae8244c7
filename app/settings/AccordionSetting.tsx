import { useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { STANDARD_EASING, USE_NATIVE_DRIVER } from '../ui/animation';
import { isRightToLeft } from '../i18n/direction';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { getSetting, type DiceSettings, type DiceSettingsPatch } from '../record/settingsRecord';
import { accessibilityStateProps } from './accessibilityState';
import { ICON_SIZE, ROW_RADIUS, rowColours, SEPARATOR_WIDTH, TITLE_GAP } from './rowLook';
import { SettingsItem } from './SettingsItem';
import {
  groupMaxHeight,
  ROW_HEIGHT,
  type RowPosition,
  type SettingDescriptor,
} from './settingsTree';
import { ToggleSetting } from './ToggleSetting';

const EXPAND_MS = 200;
const HEADER_PADDING_START = 10;
const HEADER_PADDING_END = 15;
const CHEVRON_WIDTH = 8;
const CHEVRON_HEIGHT = 15;

const ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  diceRange: IMAGES.diceRange,
  appearance: IMAGES.appearance,
  animation: IMAGES.animation,
  rolling: IMAGES.rolling,
};

export interface AccordionSettingProps {
  settingTitle: string;
  settingId: string;
  diceSettingsObject: DiceSettings;
  setDiceSettingsObject: (patch: DiceSettingsPatch) => void;
  children: readonly SettingDescriptor[];
  position?: RowPosition;
  bottomPadding?: number;
  setHigherOverlayVisible: (visible: boolean) => void;
}

/** A group of rows under a header that opens and closes it. */
export function AccordionSetting({
  settingTitle,
  settingId,
  diceSettingsObject,
  setDiceSettingsObject,
  children,
  position,
  bottomPadding,
  setHigherOverlayVisible,
}: AccordionSettingProps) {
  const dark = useColorScheme() === 'dark';
  const colours = rowColours(dark);
  const [expanded, setExpanded] = useState(false);
  // Read by a press before the next drawing, so quick presses see each other.
  const expandedRef = useRef(false);
  // The height limit cannot run on the native driver and the turn of the chevron can; they run
  // as a pair from the same start to the same end.
  const [openness] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));

  const expandAccordion = () => {
    const opening = !expandedRef.current;
    const to = opening ? 1 : 0;
    const easing = STANDARD_EASING;
    const animation = Animated.parallel([
      Animated.timing(openness, {
        toValue: to,
        duration: EXPAND_MS,
        easing,
        useNativeDriver: false,
      }),
      Animated.timing(turn, {
        toValue: to,
        duration: EXPAND_MS,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    if (opening) {
      expandedRef.current = true;
      setExpanded(true);
      animation.start();
    } else {
      // Cut short or not, the end of a collapse hides the rows.
      animation.start(() => {
        expandedRef.current = false;
        setExpanded(false);
      });
    }
  };

  const maxHeight = openness.interpolate({
    inputRange: [0, 1],
    outputRange: [groupMaxHeight(children.length, 0), groupMaxHeight(children.length, 1)],
  });
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: [isRightToLeft() ? '180deg' : '0deg', '90deg'],
  });

  const first = position === 0;
  const last = position === 'last';
  const icon = ICONS[settingId];

  return (
    <Animated.View
      style={[
        styles.group,
        { maxHeight },
        first && styles.firstGroup,
        last && [styles.lastGroup, { marginBottom: bottomPadding ?? 0 }],
      ]}
    >
      <Pressable
        onPress={expandAccordion}
        accessibilityRole="button"
        accessibilityLabel={settingTitle}
        {...accessibilityStateProps({ expanded })}
        style={[
          styles.header,
          { backgroundColor: colours.background, borderBottomColor: colours.separator },
          !last && styles.headerSeparator,
        ]}
      >
        {icon !== undefined && <Icon source={icon} style={styles.icon} />}
        <Text numberOfLines={1} style={[styles.title, { color: colours.text }]}>
          {settingTitle}
        </Text>
        <Animated.Image
          source={IMAGES.chevron}
          style={[styles.chevron, { transform: [{ rotate }] }]}
        />
      </Pressable>
      {/* The rows exist while the group is closed, so each keeps its own state from the start. */}
      <View style={!expanded && styles.hidden}>
        {children.map((child, index) => {
          if (child.type === 'toggle') {
            return (
              <ToggleSetting
                key={index}
                settingTitle={child.title}
                settingId={child.id}
                currentValue={getSetting(diceSettingsObject, child.id) === true}
                setDiceSettingsObject={setDiceSettingsObject}
                inAccordion
                diceSettingsObject={diceSettingsObject}
              />
            );
          }
          if (child.type === 'dropdown') {
            return (
              <SettingsItem
                key={index}
                settingTitle={child.title}
                settingId={child.id}
                currentValue={getSetting(diceSettingsObject, child.id)}
                settingValues={child.values ?? []}
                settingDisplayValues={child.displayValues ?? []}
                currentBackgroundColor={diceSettingsObject.backgroundColor}
                sameColorOnAll={diceSettingsObject.sameColorOnAll}
                setDiceSettingsObject={setDiceSettingsObject}
                inAccordion
                setHigherOverlayVisible={setHigherOverlayVisible}
              />
            );
          }
          return null;
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  group: {
    overflow: 'hidden',
  },
  firstGroup: {
    borderTopLeftRadius: ROW_RADIUS,
    borderTopRightRadius: ROW_RADIUS,
  },
  lastGroup: {
    borderBottomLeftRadius: ROW_RADIUS,
    borderBottomRightRadius: ROW_RADIUS,
  },
  header: {
    height: ROW_HEIGHT,
    paddingStart: HEADER_PADDING_START,
    paddingEnd: HEADER_PADDING_END,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerSeparator: {
    borderBottomWidth: SEPARATOR_WIDTH,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  title: {
    flex: 1,
    marginStart: TITLE_GAP,
  },
  chevron: {
    width: CHEVRON_WIDTH,
    height: CHEVRON_HEIGHT,
  },
  hidden: {
    display: 'none',
  },
});
