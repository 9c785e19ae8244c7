/*
 * Makes components throw while drawing and checks what stays on screen. Pressing Open mounts the
 * dialog with its broken child; the boundary logs the error, then the dialog's close callback
 * clears `open`, and listeners added through `onViewFailure` are told. The second test drives a
 * boundary directly, with a flag deciding whether its child throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FailureBoundary, onViewFailure } from '../failureBoundary';
import { ModalDialog } from '../ModalDialog';
import { PressArea } from '../PressArea';

function Broken(): never {
  throw new RangeError('Invalid time value');
}

/** A screen with a button that opens a dialog whose content fails to draw. */
function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PressArea role="button" label="Open" onPress={() => setOpen(true)} style={{}} />
      <Text>The dice</Text>
      {open && (
        <ModalDialog label="Roll History" onRequestClose={() => setOpen(false)}>
          <Broken />
        </ModalDialog>
      )}
    </>
  );
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // React and the boundary both report through console.error, so the spy keeps the output quiet
  // while recording the call checked below.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('a failure while drawing', () => {
  it('in a dialog closes it, says so and leaves the screen working', () => {
    const told = jest.fn();
    const stop = onViewFailure(told);
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.queryByTestId('dialog: Roll History')).toBeNull();
    expect(screen.getByText('The dice')).toBeTruthy();
    expect(told).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(
      'The dialog "Roll History" failed while drawing',
      expect.any(RangeError),
      expect.any(String),
    );
    // Listeners sit in a set shared by the whole module, so one left behind would also hear
    // failures in later tests.
    stop();
  });

  it('of a whole part shows its fallback, and a new start draws it again', () => {
    let fails = true;
    function Part() {
      if (fails) throw new Error('broken');
      return <Text>Working</Text>;
    }
    function Root() {
      // A boundary never clears its own failed state. Raising `start` from 0 to 1 changes the key,
      // which mounts a fresh one.
      const [start, setStart] = useState(0);
      return (
        <FailureBoundary
          key={start}
          what="The dice screen"
          fallback={
            <PressArea
              role="button"
              label="Start Again"
              onPress={() => setStart((n) => n + 1)}
              style={{}}
            />
          }
        >
          <Part />
        </FailureBoundary>
      );
    }
    render(<Root />);
    // Has to come before the press, which redraws the part at once: still failing, it would land
    // in the fallback again.
    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start Again' }));
    expect(screen.getByText('Working')).toBeTruthy();
  });
});
