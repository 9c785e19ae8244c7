import { StyleSheet, Text, useColorScheme } from 'react-native';

import { isReviewAvailable, requestReview } from '../ui/appServices';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { PressArea } from '../ui/PressArea';
import { rowBoxStyle, rowColours } from './rowLook';
import { rowParts } from './rowParts';
import { type ButtonId, type RowPosition } from './settingsTree';

const ROW_PADDING = 10;

export interface ButtonSettingProps {
  settingTitle: string;
  settingId: ButtonId;
  position?: RowPosition;
  bottomPadding?: number;
  inAccordion?: boolean;
}

/** Asks for the review prompt where the platform offers one; what it shows is its own affair. */
async function review() {
  if (await isReviewAvailable()) requestReview();
}

/** A row that does one thing when pressed; the review row is the only one. */
export function ButtonSetting({
  settingTitle,
  settingId,
  position,
  bottomPadding,
  inAccordion,
}: ButtonSettingProps) {
  const dark = useColorScheme() === 'dark';
  const isReview = settingId === 'review';
  return (
    <PressArea
      onPress={isReview ? review : undefined}
      role="button"
      label={settingTitle}
      style={({ hovered }) => [
        rowParts.row,
        styles.row,
        rowBoxStyle({ position, bottomPadding, inAccordion }, dark, hovered),
      ]}
    >
      {isReview && <Icon source={IMAGES.review} style={rowParts.icon} />}
      <Text style={[rowParts.title, { color: rowColours(dark).text }]}>{settingTitle}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingStart: ROW_PADDING,
    paddingEnd: ROW_PADDING,
  },
});
