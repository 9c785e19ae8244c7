import { Switch } from 'react-native';

import { SWITCH_COLOURS, themeOf } from '../ui/theme';

export interface SwitchLookProps {
  value: boolean;
  /** Blocked by its partner: a paler thumb. */
  blocked: boolean;
  dark: boolean;
}

/** The drawn switch of a switch row. The row itself is the one control a screen reader or a
 * keyboard meets, so the drawn switch takes no touch and is hidden from the screen reader. */
export function SwitchLook({ value, blocked, dark }: SwitchLookProps) {
  return (
    <Switch
      value={value}
      disabled={blocked}
      trackColor={{ false: SWITCH_COLOURS.trackOff, true: SWITCH_COLOURS.trackOn }}
      thumbColor={blocked ? SWITCH_COLOURS.thumbBlocked : SWITCH_COLOURS.thumb}
      ios_backgroundColor={themeOf(dark).switchOffBackground}
      style={{ pointerEvents: 'none' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
