import type { ReactElement, ReactNode, Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { useHover } from './hover';

/** What a screen reader calls the control: a button, an on/off switch, or an entry of a list. */
export type PressRole = 'button' | 'switch' | 'option';

/** Handlers of a control that follows the finger while it is down (the range editor's cells):
 * touch events on phones, pointer events in browsers. */
export type GestureHandlers = Pick<
  PressableProps,
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'onPointerDown'
  | 'onPointerMove'
  | 'onPointerUp'
  | 'onPointerCancel'
>;

export interface PressState {
  pressed: boolean;
  /** A mouse pointer rests on it (desktop browsers, a tablet's pointer); touches never hover. */
  hovered: boolean;
}

export interface PressAreaProps {
  onPress?: () => void;
  /** The moment a finger or button comes down on it, before the press is decided. */
  onPressIn?: () => void;
  /** What a screen reader calls it; without one, it is read by the texts it shows. */
  label?: string;
  role: PressRole;
  /** A switch's state. */
  checked?: boolean;
  /** A list entry's state. */
  selected?: boolean;
  /** The current one of a group of buttons (the dice set the dice are now); phones read it as
   * selected. */
  current?: boolean;
  /** A button that opens and closes what it holds. */
  expanded?: boolean;
  /** A button that opens a list in a layer of its own; browsers read it as a pop-up button. */
  opensList?: boolean;
  /** Shown and read as disabled; presses still arrive, and the owner decides what they do. */
  disabledLook?: boolean;
  /** Read after the label and state: what pressing does, or why it does nothing. */
  description?: string;
  /** False for the entries of a group that the arrow keys move through: Tab stops only at the
   * group's current entry. */
  tabStop?: boolean;
  /** Keys other than Enter and Space, from a keyboard in a browser; true when handled. */
  onKey?: (key: string) => boolean;
  gestures?: GestureHandlers;
  ref?: Ref<View>;
  style: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode;
}

/** Something to press, read by its label, role and state: every control of the app. */
export function PressArea({
  onPress,
  onPressIn,
  label,
  role,
  checked,
  selected,
  current,
  expanded,
  disabledLook,
  description,
  gestures,
  ref,
  style,
  children,
}: PressAreaProps): ReactElement {
  const { hovered, hoverHandlers } = useHover();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onPressIn={onPressIn}
      {...hoverHandlers}
      // Phones have no list-entry role: an entry is a button that says whether it is selected.
      accessibilityRole={role === 'option' ? 'button' : role}
      accessibilityLabel={label}
      accessibilityHint={description}
      accessibilityState={{
        checked: role === 'switch' ? Boolean(checked) : undefined,
        selected: role === 'option' ? Boolean(selected) : current,
        expanded,
        disabled: disabledLook,
      }}
      {...gestures}
      style={typeof style === 'function' ? ({ pressed }) => style({ pressed, hovered }) : style}
    >
      {children}
    </Pressable>
  );
}
