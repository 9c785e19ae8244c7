import { StyleSheet, Text, useColorScheme, View, type ImageSourcePropType } from 'react-native';

import { translate } from '../i18n/translate';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { PressArea } from '../ui/PressArea';
import { settingPatch, type DiceSettings } from '../record/settingsRecord';
import { useLatestRecord, useSetRecord, useSetting } from '../record/StoreContext';
import { ICON_SIZE, rowBoxStyle, rowColours, TITLE_GAP } from './rowLook';
import { rowParts } from './rowParts';
import { type RowPosition, type ToggleId } from './settingsTree';
import { SwitchLook } from './SwitchLook';

const HELP_FONT_SIZE = 12;
const HELP_OPACITY = 0.6;
const ROW_PADDING = 10;

type PartnerId = 'diceLockingOn' | 'tapToRoll';

/** Rolling on a tap and locking dice by tapping them cannot both be on. */
const PARTNERS: Readonly<Record<PartnerId, PartnerId>> = {
  diceLockingOn: 'tapToRoll',
  tapToRoll: 'diceLockingOn',
};

function isPartnerId(id: ToggleId): id is PartnerId {
  return Object.hasOwn(PARTNERS, id);
}

/** Whether a row's switch is blocked by its partner being on. */
function blockedIn(record: DiceSettings, id: ToggleId): boolean {
  return isPartnerId(id) && record[PARTNERS[id]];
}

const ICONS: Readonly<Partial<Record<ToggleId, ImageSourcePropType>>> = {
  sounds: IMAGES.sounds,
  haptics: IMAGES.haptics,
  showTotal: IMAGES.showTotal,
};

export interface ToggleSettingProps {
  settingTitle: string;
  settingId: ToggleId;
  position?: RowPosition;
  bottomPadding?: number;
  inAccordion?: boolean;
}

/** A row that turns one on/off field of the record on or off. */
export function ToggleSetting({
  settingTitle,
  settingId,
  position,
  bottomPadding,
  inAccordion,
}: ToggleSettingProps) {
  const dark = useColorScheme() === 'dark';
  const colours = rowColours(dark);
  const switchOn = useSetting((record) => record[settingId]);
  const blocked = useSetting((record) => blockedIn(record, settingId));
  const setDiceSettingsObject = useSetRecord();
  const latestRecord = useLatestRecord();
  const helpText = isPartnerId(settingId) ? translate(`cannot${settingId}`) : undefined;

  // A press works on the latest record, so that quick presses each turn the switch, and a
  // partner turned on a moment before blocks it even before the row is drawn again.
  const settingToggled = () => {
    const latest = latestRecord();
    if (blockedIn(latest, settingId)) return;
    setDiceSettingsObject(settingPatch(settingId, !latest[settingId]));
    // Switching locking either way starts with no die locked.
    if (settingId === 'diceLockingOn') setDiceSettingsObject({ lockedDice: [] });
  };

  const icon = ICONS[settingId];
  return (
    // The whole row is the one switch a screen reader or a keyboard meets; the drawn switch only
    // shows it. A blocked row can still be reached, so that its help text can be read.
    <PressArea
      onPress={blocked ? undefined : settingToggled}
      role="switch"
      label={settingTitle}
      checked={switchOn}
      disabledLook={blocked}
      description={blocked ? helpText : undefined}
      style={({ hovered }) => [
        rowParts.row,
        styles.row,
        rowBoxStyle({ position, bottomPadding, inAccordion }, dark, hovered && !blocked),
        // A blocked row takes no press: no hand over it.
        blocked && styles.inert,
      ]}
    >
      {icon !== undefined && <Icon source={icon} style={styles.icon} />}
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colours.text }]}>{settingTitle}</Text>
        {blocked && <Text style={[styles.help, { color: colours.text }]}>{helpText}</Text>}
      </View>
      <SwitchLook value={switchOn} blocked={blocked} dark={dark} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  inert: {
    cursor: 'auto',
  },
  row: {
    paddingStart: ROW_PADDING,
    paddingEnd: ROW_PADDING,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  titles: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    marginStart: TITLE_GAP,
  },
  help: {
    marginStart: TITLE_GAP,
    fontSize: HELP_FONT_SIZE,
    fontStyle: 'italic',
    opacity: HELP_OPACITY,
  },
});
