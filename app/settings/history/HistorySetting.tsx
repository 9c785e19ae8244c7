import { useState } from 'react';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { isRightToLeft } from '../../i18n/direction';
import { Icon } from '../../ui/Icon';
import { IMAGES } from '../../ui/images';
import { PressArea } from '../../ui/PressArea';
import { HistoryView, preloadHistoryView } from './historyView';
import { rowBoxStyle, rowColours } from '../rowLook';
import { rowParts } from '../rowParts';
import { ROW_HEIGHT, type RowPosition } from '../settingsTree';

const ROW_PADDING_START = 10;
const ROW_PADDING_END = 15;

export interface HistorySettingProps {
  settingTitle: string;
  position?: RowPosition;
  bottomPadding?: number;
}

/** The row that opens the roll history over the sheet; its chevron points the way in. */
export function HistorySetting({ settingTitle, position, bottomPadding }: HistorySettingProps) {
  const dark = useColorScheme() === 'dark';
  const [open, setOpen] = useState(false);
  return (
    <>
      <PressArea
        onPressIn={preloadHistoryView}
        onPress={() => setOpen(true)}
        role="button"
        label={settingTitle}
        style={({ hovered }) => [
          styles.row,
          rowBoxStyle({ position, bottomPadding }, dark, hovered),
        ]}
      >
        <Icon source={IMAGES.history} style={rowParts.icon} />
        <Text numberOfLines={1} style={[rowParts.title, { color: rowColours(dark).text }]}>
          {settingTitle}
        </Text>
        <Icon
          source={IMAGES.chevron}
          style={[rowParts.chevron, isRightToLeft() && styles.chevronRightToLeft]}
        />
      </PressArea>
      {open && <HistoryView onClose={() => setOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingStart: ROW_PADDING_START,
    paddingEnd: ROW_PADDING_END,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chevronRightToLeft: {
    transform: [{ rotate: '180deg' }],
  },
});
