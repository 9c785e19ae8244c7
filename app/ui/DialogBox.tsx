import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useColorScheme, View } from 'react-native';

import { CORNER_RADIUS, FILL, themeOf, VEIL_OPACITY } from './theme';

/** The box of a small dialog (a question, a name to type), centred over a veil. On phones it
 * rises with the keyboard, so that a text field in it stays in sight. */
export function DialogBox({ children }: { children: ReactNode }) {
  const theme = themeOf(useColorScheme() === 'dark');
  return (
    <>
      <View style={[styles.veil, { backgroundColor: theme.veil }]} />
      <KeyboardAvoidingView
        style={styles.centre}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={[styles.box, { backgroundColor: theme.card }]}>{children}</View>
      </KeyboardAvoidingView>
    </>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...FILL,
    opacity: VEIL_OPACITY,
  },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  box: {
    width: '100%',
    maxWidth: 400,
    borderRadius: CORNER_RADIUS,
    padding: 20,
  },
});
