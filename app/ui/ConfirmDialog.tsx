// A question before something that cannot be undone: its text, a Cancel button and the button
// that goes ahead, in a box over a veil. Cancel has the focus when it opens, so that Enter or a
// screen reader's double tap does no harm; Escape, the back button and the escape gesture cancel.
// A screen reader hears the question with the focus: in a browser it is an alert dialog
// described by its text, on phones Cancel says it after its name.
import { useId, useRef } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { contextHint } from './contextHint';
import { DialogBox } from './DialogBox';
import { DialogButton, dialogButtonRow } from './DialogButton';
import { ModalDialog } from './ModalDialog';
import { themeOf } from './theme';

export interface ConfirmDialogProps {
  /** What a screen reader calls the dialog: the name of what is asked, "Clear History". */
  label: string;
  question: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm button deletes something: its label takes the colour of a button that does. */
  destructive?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function ConfirmDialog({
  label,
  question,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const theme = themeOf(useColorScheme() === 'dark');
  const cancel = useRef<View>(null);
  const questionId = useId();
  return (
    <ModalDialog
      label={label}
      onRequestClose={onCancel}
      initialFocus={cancel}
      question={{ describedBy: questionId }}
    >
      <DialogBox>
        <Text nativeID={questionId} style={[styles.question, { color: theme.text }]}>
          {question}
        </Text>
        <View style={dialogButtonRow}>
          <DialogButton
            buttonRef={cancel}
            label={cancelLabel}
            description={contextHint(question)}
            onPress={onCancel}
            colour={theme.text}
          />
          <DialogButton
            label={confirmLabel}
            onPress={onConfirm}
            colour={destructive ? theme.destructive : theme.text}
          />
        </View>
      </DialogBox>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  question: {
    fontSize: 16,
  },
});
