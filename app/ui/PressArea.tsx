import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressAreaProps {
  onPress: () => void;
  /** The moment a finger or button comes down on it, before the press is decided. */
  onPressIn?: () => void;
  label: string;
  role: 'button' | 'switch';
  /** A switch's state. */
  checked?: boolean;
  /** Shown and read as disabled; presses still arrive, and the owner decides what they do. */
  disabledLook?: boolean;
  style: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode;
}

/** Something to press, read by its label and role: the bar's buttons and a die's lock. */
export function PressArea({
  onPress,
  onPressIn,
  label,
  role,
  checked,
  disabledLook,
  style,
  children,
}: PressAreaProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={role === 'switch' ? checked : undefined}
      aria-disabled={disabledLook}
      style={style}
    >
      {children}
    </Pressable>
  );
}
