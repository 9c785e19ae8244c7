import { Platform } from 'react-native';

/**
 * What a group or a dialog is about (the range editor's grid, a question), as the hint of a
 * control in it. A browser's screen reader reads it from the group or the dialog itself, as the
 * focus comes in; the phones' screen readers step from control to control without announcing
 * either, so there the control says it after its own name and state.
 */
export function contextHint(text: string): string | undefined {
  return Platform.OS === 'web' ? undefined : text;
}
