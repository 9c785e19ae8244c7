import { StyleSheet, Text, useColorScheme, type View } from 'react-native';

import { PressArea } from './PressArea';
import { BUTTON_HEIGHT, CORNER_RADIUS, PRESSED_OPACITY, themeOf } from './theme';

const DISABLED_OPACITY = 0.5;

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** The label's colour: the text's, or the one of a button that deletes. */
  colour: string;
  buttonRef?: React.Ref<View>;
  /** Read after the label: what the dialog asks, where the screen reader hears it only here. */
  description?: string;
  /** Why it cannot be used now: it is drawn and read as disabled, with this text. */
  disabledReason?: string;
}

/** A button of a dialog: its label in the given colour, on a card with a border. */
export function DialogButton({
  label,
  onPress,
  colour,
  buttonRef,
  description,
  disabledReason,
}: DialogButtonProps) {
  const theme = themeOf(useColorScheme() === 'dark');
  return (
    <PressArea
      ref={buttonRef}
      onPress={onPress}
      role="button"
      label={label}
      disabledLook={disabledReason === undefined ? undefined : true}
      description={disabledReason ?? description}
      style={({ pressed, hovered }) => [
        styles.button,
        { backgroundColor: theme.card, borderColor: theme.secondary },
        disabledReason === undefined && hovered && { backgroundColor: theme.hover },
        disabledReason === undefined && pressed && styles.pressed,
        disabledReason !== undefined && styles.disabled,
      ]}
    >
      <Text style={[styles.buttonText, { color: colour }]}>{label}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  /** Buttons side by side, sharing the width; where their labels do not fit side by side, the
   * second goes below the first, and a label too long for the whole width takes two lines. */
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    marginTop: 12,
  },
  button: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: BUTTON_HEIGHT,
    paddingTop: 6,
    paddingBottom: 6,
    borderRadius: CORNER_RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 8,
    paddingEnd: 8,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  disabled: {
    opacity: DISABLED_OPACITY,
    cursor: 'auto',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
});

/** The row that holds a dialog's buttons side by side. */
export const dialogButtonRow = styles.row;
