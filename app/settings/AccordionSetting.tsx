import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { STANDARD_EASING, USE_NATIVE_DRIVER } from '../ui/animation';
import { useReducedMotion } from '../ui/reducedMotion';
import { isRightToLeft } from '../i18n/direction';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { PressArea } from '../ui/PressArea';
import { ROW_RADIUS, rowColours, SEPARATOR_WIDTH } from './rowLook';
import { rowParts } from './rowParts';
import { groupMaxHeight, ROW_HEIGHT, type GroupId, type RowPosition } from './settingsTree';

const EXPAND_MS = 200;
const HEADER_PADDING_START = 10;
const HEADER_PADDING_END = 15;

const ICONS: Readonly<Record<GroupId, ImageSourcePropType>> = {
  diceRange: IMAGES.diceRange,
  appearance: IMAGES.appearance,
  animation: IMAGES.animation,
  rolling: IMAGES.rolling,
};

export interface AccordionSettingProps {
  settingTitle: string;
  settingId: GroupId;
  /** How many rows the group holds, for its open height. */
  rowCount: number;
  /** The group's rows. */
  children: ReactNode;
  position?: RowPosition;
  bottomPadding?: number;
}

/** A group of rows under a header that opens and closes it. */
export function AccordionSetting({
  settingTitle,
  settingId,
  rowCount,
  children,
  position,
  bottomPadding,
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
  // Under the system's reduced motion a group opens and closes at once.
  const duration = useReducedMotion() ? 0 : EXPAND_MS;

  // Rows are 50 tall unless their texts wrap (a large font, a page zoomed in): the group opens
  // to the height its header and rows take, as drawn, once it knows it.
  const [headerHeight, setHeaderHeight] = useState(ROW_HEIGHT);
  const [drawnRows, setDrawnRows] = useState<{ count: number; height: number } | null>(null);
  const rowsHeight =
    drawnRows?.count === rowCount
      ? drawnRows.height
      : groupMaxHeight(rowCount, 1) - groupMaxHeight(rowCount, 0);

  const expandAccordion = () => {
    const opening = !expandedRef.current;
    const to = opening ? 1 : 0;
    const easing = STANDARD_EASING;
    const animation = Animated.parallel([
      Animated.timing(openness, {
        toValue: to,
        duration,
        easing,
        useNativeDriver: false,
      }),
      Animated.timing(turn, {
        toValue: to,
        duration,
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
    outputRange: [headerHeight, headerHeight + rowsHeight],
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
        // Closed, the group is its header alone, and measures it.
        expanded && { maxHeight },
        first && styles.firstGroup,
        last && [styles.lastGroup, { marginBottom: bottomPadding ?? 0 }],
      ]}
      onLayout={({ nativeEvent }) => {
        if (!expandedRef.current) setHeaderHeight(nativeEvent.layout.height);
      }}
    >
      <PressArea
        onPress={expandAccordion}
        role="button"
        label={settingTitle}
        expanded={expanded}
        style={({ hovered }) => [
          rowParts.row,
          styles.header,
          {
            backgroundColor: hovered ? colours.hoverBackground : colours.background,
            borderBottomColor: colours.separator,
          },
          !last && styles.headerSeparator,
        ]}
      >
        {icon !== undefined && <Icon source={icon} style={rowParts.icon} />}
        <Text style={[rowParts.title, { color: colours.text }]}>{settingTitle}</Text>
        <Animated.Image
          source={IMAGES.chevron}
          style={[rowParts.chevron, { transform: [{ rotate }] }]}
        />
      </PressArea>
      {/* The rows exist while the group is closed, so each keeps its own state from the start. */}
      <View
        style={!expanded && styles.hidden}
        onLayout={({ nativeEvent }) => {
          // A closed group's rows take no room, and tell nothing of their height.
          if (nativeEvent.layout.height > 0) {
            setDrawnRows({ count: rowCount, height: nativeEvent.layout.height });
          }
        }}
      >
        {children}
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
    paddingStart: HEADER_PADDING_START,
    paddingEnd: HEADER_PADDING_END,
  },
  headerSeparator: {
    borderBottomWidth: SEPARATOR_WIDTH,
  },
  hidden: {
    display: 'none',
  },
});
