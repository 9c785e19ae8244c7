// Browsers: a dialog is a layer of its own at the end of the page, named for screen readers.
// While it is open everything else on the page is inert (no focus, no clicks, left out of the
// accessibility tree), Tab and Shift+Tab go round its own controls in page order, and Escape asks
// the topmost dialog to close. Focus moves into it when it opens and back to what opened it when it closes.
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { DialogBoundary } from './failureBoundary';
import type * as Phones from './ModalDialog';

interface OpenDialog {
  root: () => HTMLElement | null;
  close: () => void;
}

/** The open dialogs, the topmost last. */
const openDialogs: OpenDialog[] = [];

const TABBABLE = 'button, [href], input, select, textarea, [tabindex]';
/** Never made inert: they draw nothing, and the live region must go on speaking. */
const LEFT_ALONE = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      // Rows of a closed group take no space and no focus.
      element.getClientRects().length > 0,
  );
}

function focusFirstIn(element: HTMLElement): boolean {
  const target = element.tabIndex >= 0 ? element : tabbables(element)[0];
  // The owner scrolls its own content if it wants the focus seen.
  target?.focus({ preventScroll: true });
  return target !== undefined && document.activeElement === target;
}

/** Makes everything on the page but the dialog's layer inert; returns the undoing. */
function makeTheRestInert(layer: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement = layer; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (LEFT_ALONE.has(sibling.tagName) || sibling.inert) continue;
      if (sibling.hasAttribute('aria-live')) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return () => changed.forEach((element) => (element.inert = false));
}

/**
 * Where Tab (or Shift+Tab) goes from the focused element: the next (previous) control in page
 * order, round from the last to the first. Taken from the element's place in the page rather
 * than from its place in the list, so that it also holds from an element that is no control of
 * the list: Firefox stops on a scrolling panel by itself, and from there the next control is
 * the first one inside the panel or after it.
 */
function nextStop(root: HTMLElement, backwards: boolean): HTMLElement | null {
  const stops = tabbables(root);
  if (stops.length === 0) return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === root || !root.contains(active)) {
    return backwards ? stops.at(-1)! : stops[0]!;
  }
  const side = backwards ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  const onThatSide = (stop: HTMLElement) =>
    stop !== active && (active.compareDocumentPosition(stop) & side) !== 0;
  const found = backwards ? stops.findLast(onThatSide) : stops.find(onThatSide);
  return found ?? (backwards ? stops.at(-1)! : stops[0]!);
}

function onKeyDown(event: KeyboardEvent) {
  const top = openDialogs.at(-1);
  const root = top?.root();
  if (!top || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  // Every Tab goes the dialog's own way, so that each engine visits the same controls.
  event.preventDefault();
  (nextStop(root, event.shiftKey) ?? root).focus();
}

export const ModalDialog: typeof Phones.ModalDialog = ({
  label,
  onRequestClose,
  initialFocus,
  question,
  children,
}) => {
  // The layer: an element at the end of the page, over the whole window.
  const [layer] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'fixed', inset: '0', display: 'flex' });
    // Start and end follow the page's direction, as on the screen itself.
    element.dir = document.documentElement.dir;
    return element;
  });
  const dialog = useRef<View>(null);
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });

  useLayoutEffect(() => {
    const opener = document.activeElement;
    document.body.appendChild(layer);
    const undoInert = makeTheRestInert(layer);
    const entry: OpenDialog = {
      root: () => dialog.current as unknown as HTMLElement | null,
      close: () => close.current(),
    };
    openDialogs.push(entry);
    if (openDialogs.length === 1) document.addEventListener('keydown', onKeyDown, true);

    const root = entry.root();
    const wanted = initialFocus?.current as unknown as HTMLElement | null | undefined;
    if (root && !(wanted && focusFirstIn(wanted)) && !focusFirstIn(root)) root.focus();

    return () => {
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      if (openDialogs.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      layer.remove();
      undoInert();
      // Back to the control that opened it, if it is still there to take focus.
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
    // Once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layer]);

  return createPortal(
    <View
      ref={dialog}
      role={question ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-label={label}
      aria-describedby={question?.describedBy}
      tabIndex={-1}
      style={styles.dialog}
    >
      <DialogBoundary label={label} onRequestClose={onRequestClose}>
        {children}
      </DialogBoundary>
    </View>,
    layer,
  );
};

export const focusOn: typeof Phones.focusOn = (target) => {
  (target as unknown as HTMLElement | null | undefined)?.focus();
};

/** At once: the element's place in the viewport, which is where the layers lie. */
export const measureInWindow: typeof Phones.measureInWindow = (target, done) => {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element) return;
  const { left, top, width, height } = element.getBoundingClientRect();
  done({ x: left, y: top, width, height });
};

const styles = StyleSheet.create({
  dialog: {
    flex: 1,
    // Focused only when it holds no control: no ring for the dialog itself.
    outlineWidth: 0,
  },
});
