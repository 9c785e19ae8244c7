/*
 * Draws a pressable button whose caller chooses the label colour, while card, border and hover
 * colours come from the shared look. The exported row style places several of them next to each
 * other.
 */
import { StyleSheet, Text, type View } from 'react-native';

import { PressArea } from '../../ui/PressArea';
import { rowColours } from '../rowLook';
import type { Look } from './historyLook';

const BUTTON_HEIGHT = 44;
const BUTTON_RADIUS = 10;

export interface PanelButtonProps {
  label: string;
  onPress: () => void;
  colour: string;
  look: Look;
  buttonRef?: React.Ref<View>;
}

/** One of the view's buttons: its label in the given colour on a card with a border. */
export function PanelButton({ label, onPress, colour, look, buttonRef }: PanelButtonProps) {
  // Later styles win: hovering replaces the card background, and pressing only adds opacity, so a
  // hovered button keeps its hover colour while pressed.
  return (
    <PressArea
      ref={buttonRef}
      onPress={onPress}
      role="button"
      label={label}
      style={({ pressed, hovered }) => [
        styles.button,
        { backgroundColor: look.card, borderColor: look.secondary },
        hovered && { backgroundColor: rowColours(look.dark).hoverBackground },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.buttonText, { color: colour }]}>
        {label}
      </Text>
    </PressArea>
  );
}

/** A row of buttons side by side, sharing its width. */
export const buttonRow = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 12,
  },
}).buttons;

/**
 * With `flex: 1` the buttons split what the row's gap leaves: two in a row 300 wide get (300 - 10)
 * / 2 = 145 each.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 8,
    paddingEnd: 8,
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
  },
});
