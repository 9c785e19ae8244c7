/**
 * @jest-environment jsdom
 */
// A browser's dialog as a keyboard and screen-reader user meets it, drawn by the page's own
// toolkit into a page: a layer at the end of the page, the rest inert, Tab round its controls,
// Escape to the topmost dialog, focus in when it opens and back to its opener when it closes.
import { act, createRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ModalDialog } from '../ModalDialog.web';

// The page's toolkit where the phone's would be found. It has no registry of native modules, which
// the expo set-up asks for its logger: none is there.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let app: HTMLElement;
let liveRegion: HTMLElement;
let root: Root;

beforeEach(() => {
  document.body.innerHTML = '';
  app = document.createElement('main');
  app.innerHTML = '<button id="opener">Settings</button>';
  liveRegion = document.createElement('div');
  liveRegion.setAttribute('aria-live', 'polite');
  document.body.append(app, liveRegion);
  // The page has no layout here: every element takes room but those of a hidden group.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[hidden]') ? [] : [{ width: 10, height: 10 }]) as unknown as DOMRectList;
  });
  const container = document.createElement('div');
  app.append(container);
  root = createRoot(container);
  document.getElementById('opener')!.focus();
});
afterEach(() => {
  act(() => root.unmount());
  jest.restoreAllMocks();
});

function show(node: ReactNode) {
  act(() => root.render(node));
}

function press(key: string, shiftKey = false) {
  act(() => {
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

const dialogs = () => Array.from(document.querySelectorAll('[role="dialog"]'));
/** The name of the focused control, or null when no control has the focus. */
const focused = () =>
  document.activeElement instanceof HTMLButtonElement ? document.activeElement.textContent : null;

/** A dialog of three controls, the last in a closed group. */
function Sheet({
  onClose,
  open = true,
  inner,
}: {
  onClose: () => void;
  open?: boolean;
  inner?: ReactNode;
}) {
  if (!open) return null;
  return (
    <ModalDialog label="Settings" onRequestClose={onClose}>
      <button>Number of Dice</button>
      <button>Close Settings</button>
      <div hidden>
        <button>Dice Range 1</button>
      </div>
      {inner}
    </ModalDialog>
  );
}

it('opens at the end of the page with its name, the rest inert but the live region, focus inside', () => {
  show(<Sheet onClose={jest.fn()} />);
  const [dialog] = dialogs();
  expect(dialog!.getAttribute('aria-label')).toBe('Settings');
  expect(dialog!.getAttribute('aria-modal')).toBe('true');
  expect(document.body.lastElementChild!.contains(dialog!)).toBe(true);
  expect(app.inert).toBe(true);
  expect(liveRegion.inert).toBeFalsy();
  expect(focused()).toBe('Number of Dice');
});

it('takes Tab and Shift+Tab round its own controls, past a closed group', () => {
  show(<Sheet onClose={jest.fn()} />);
  press('Tab');
  // The browser moves on by itself inside the dialog; only the way round is the dialog's.
  dialogs()[0]!.querySelectorAll('button')[1]!.focus();
  expect(focused()).toBe('Close Settings');
  press('Tab');
  expect(focused()).toBe('Number of Dice');
  press('Tab', true);
  expect(focused()).toBe('Close Settings');
});

it('gives the initial focus to the control asked for', () => {
  const target = createRef<never>();
  act(() =>
    root.render(
      <ModalDialog label="Dice Range" onRequestClose={jest.fn()} initialFocus={target}>
        <button>1 - 4</button>
        <button ref={target}>1 - 6</button>
      </ModalDialog>,
    ),
  );
  expect(focused()).toBe('1 - 6');
});

it('sends Escape to the topmost dialog only', () => {
  const closeSheet = jest.fn();
  const closeList = jest.fn();
  // The list opens from the sheet, once the sheet is open.
  show(<Sheet onClose={closeSheet} />);
  show(
    <Sheet
      onClose={closeSheet}
      inner={
        <ModalDialog label="Number of Dice" onRequestClose={closeList}>
          <button>3 Dice</button>
        </ModalDialog>
      }
    />,
  );
  expect(dialogs()).toHaveLength(2);
  expect(focused()).toBe('3 Dice');
  press('Escape');
  expect(closeList).toHaveBeenCalledTimes(1);
  expect(closeSheet).not.toHaveBeenCalled();
});

it('gives the page back when it closes: no layer, nothing inert, focus on its opener', () => {
  show(<Sheet onClose={jest.fn()} />);
  show(<Sheet onClose={jest.fn()} open={false} />);
  expect(dialogs()).toHaveLength(0);
  expect(app.inert).toBe(false);
  expect(focused()).toBe('Settings');
  // No dialog left to take a key.
  press('Escape');
  expect(focused()).toBe('Settings');
});
