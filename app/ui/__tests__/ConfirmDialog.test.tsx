/*
 * Renders the confirmation dialog with mock callbacks and checks how it can be answered. Both
 * tests start from one helper, which mounts a fresh dialog and hands back its layer and the two
 * mocks. One follows the opening focus and then presses both buttons; the other closes the dialog
 * by the running platform's own gesture, which must count as a cancel.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform } from 'react-native';

import { ConfirmDialog } from '../ConfirmDialog';

/**
 * The layer is found by the test name that ModalDialog builds from its label, so the two must
 * match.
 */
function ask() {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <ConfirmDialog
      label="Delete Set"
      question="Delete this set?"
      cancelLabel="Cancel"
      confirmLabel="Delete"
      destructive
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  );
  return { onCancel, onConfirm, dialog: screen.getByTestId('dialog: Delete Set') };
}

describe('a question before something that cannot be undone', () => {
  it('asks its question, with the focus on Cancel, and each button answers once', () => {
    // Spied on before the dialog mounts, because the focus event is sent from an effect at
    // mounting; clearing drops calls an already existing mock may hold.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    const { onCancel, onConfirm, dialog } = ask();
    expect(within(dialog).getByText('Delete this set?')).toBeTruthy();
    const cancel = within(dialog).getByRole('button', { name: 'Cancel' });
    // The screen reader hears the question with the focus.
    expect(cancel.props.accessibilityHint).toBe('Delete this set?');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]![1]).toBe('focus');
    // The view the focus went to is the Cancel button's.
    const target: unknown = focus.mock.calls[0]![0];
    const [focused] = screen.UNSAFE_root!.findAll(
      (node: { instance: unknown }) => node.instance === target,
    );
    expect(focused!.props.accessibilityLabel).toBe('Cancel');

    fireEvent.press(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The mocks close nothing, so Cancel is still mounted after Delete.
    fireEvent.press(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it(`cancels on ${Platform.OS === 'android' ? 'the back button' : 'the escape gesture'}`, () => {
    const { onCancel, onConfirm, dialog } = ask();
    if (Platform.OS === 'android') screen.UNSAFE_getByType(Modal).props.onRequestClose();
    else fireEvent(dialog, 'accessibilityEscape');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
