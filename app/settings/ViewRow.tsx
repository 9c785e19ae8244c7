import { StyleSheet, Text, useColorScheme, type ImageSourcePropType } from 'react-native';

import { isRightToLeft } from '../i18n/direction';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { PressArea } from '../ui/PressArea';
import { rowBoxStyle, rowColours } from './rowLook';
import { rowParts } from './rowParts';
import type { RowPosition } from './settingsTree';

const ROW_PADDING_START = 10;
const ROW_PADDING_END = 15;
/** The sheet's first row stands a little below its top edge. */
const FIRST_ROW_TOP_MARGIN = 25;

export interface ViewRowProps {
  title: string;
  icon: ImageSourcePropType;
  position?: RowPosition;
  bottomPadding?: number;
  /** The moment a finger or the mouse comes down on it: time to fetch what the view needs. */
  onPressIn: () => void;
  onPress: () => void;
}

/** A row that opens a view of its own over the sheet; its chevron points the way in. */
export function ViewRow({
  title,
  icon,
  position,
  bottomPadding,
  onPressIn,
  onPress,
}: ViewRowProps) {
  const dark = useColorScheme() === 'dark';
  return (
    <PressArea
      onPressIn={onPressIn}
      onPress={onPress}
      role="button"
      label={title}
      style={({ hovered }) => [
        rowParts.row,
        styles.row,
        rowBoxStyle({ position, bottomPadding }, dark, hovered),
        position === 0 && styles.first,
      ]}
    >
      <Icon source={icon} style={rowParts.icon} />
      <Text style={[rowParts.title, { color: rowColours(dark).text }]}>{title}</Text>
      <Icon
        source={IMAGES.chevron}
        style={[rowParts.chevron, isRightToLeft() && styles.chevronRightToLeft]}
      />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingStart: ROW_PADDING_START,
    paddingEnd: ROW_PADDING_END,
  },
  first: {
    marginTop: FIRST_ROW_TOP_MARGIN,
  },
  chevronRightToLeft: {
    transform: [{ rotate: '180deg' }],
  },
});
