// A group of controls that a screen reader names as one (the range editor's grid of values),
// with a sentence that says what its controls mean.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ControlGroupProps {
  label: string;
  /** What the group's controls mean, read when the screen reader enters the group. */
  description: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Phones: the screen readers step from control to control without announcing a group, so the
 * group is a plain view named for the tests, and its controls carry the description as their
 * hint (`contextHint`). */
export function ControlGroup({ label, style, children }: ControlGroupProps) {
  return (
    <View style={style} role="group" testID={`group: ${label}`}>
      {children}
    </View>
  );
}
