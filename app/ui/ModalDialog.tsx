// A dialog that holds the screen until it closes: the settings sheet, a list of choices, the
// custom range editor. While it is open nothing behind it can be reached, by touch or by a
// screen reader; the back button (Android) and the screen reader's escape gesture (iOS) close it.
import { useEffect, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Modal, StyleSheet, View } from 'react-native';

import { DialogBoundary } from './failureBoundary';

export interface ModalDialogProps {
  /** What a screen reader calls the dialog. */
  label: string;
  /** Asked to close it: the back button, the escape gesture, the Escape key in a browser. */
  onRequestClose: () => void;
  /** The control that takes the focus when it opens (in a browser also a view, whose first
   * control takes it); without it, the dialog's first control. */
  initialFocus?: RefObject<View | null>;
  /** A question that waits for an answer: browsers read it as an alert dialog, described by the
   * text whose `nativeID` is given. */
  question?: { describedBy: string };
  children: ReactNode;
}

const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/** Phones: a transparent layer of its own above the screen. The platform keeps the screen
 * reader inside it; iOS is told so as well, for the elements of the same window. */
export function ModalDialog({ label, onRequestClose, initialFocus, children }: ModalDialogProps) {
  useEffect(() => {
    const target = initialFocus?.current;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    // Once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={onRequestClose}
    >
      <View
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        onAccessibilityEscape={onRequestClose}
        // Phones read no name of a layer; tests find it by its name here.
        testID={`dialog: ${label}`}
      >
        <DialogBoundary label={label} onRequestClose={onRequestClose}>
          {children}
        </DialogBoundary>
      </View>
    </Modal>
  );
}

/** Moves the keyboard's (browsers) or the screen reader's (phones) focus to a control. */
export function focusOn(target: View | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Where a view lies in the window. */
export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Measures where a view lies in the window, for a layer placed next to it. */
export function measureInWindow(
  target: View | null | undefined,
  done: (frame: WindowFrame) => void,
): void {
  target?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
