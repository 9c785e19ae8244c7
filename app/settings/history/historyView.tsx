// The history's view shows once the stored history has been read. In a browser the view comes
// with the sheet's own script, fetched on demand (a chunk of its own would share the dialog and
// the scrolling with the sheet's, and the bundler puts shared modules into the page's start),
// and the history's code is fetched when a finger or the mouse comes down on the row.
import { useEffect, useRef, useState } from 'react';

import { openHistory } from '../../history/history';
import type { HistoryStore } from '../../history/historyStore';
import { HistoryDialog } from './HistoryDialog';

export interface HistoryViewProps {
  onClose: () => void;
}

/** Starts reading the history ahead of the view's opening. */
export function preloadHistoryView(): void {
  openHistory().catch(() => undefined);
}

/** The history's view, over the sheet, once the history is read; a history whose code cannot
 * be fetched closes the view again, so that the row stays usable. */
export function HistoryView({ onClose }: HistoryViewProps) {
  const [store, setStore] = useState<HistoryStore | null>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    let current = true;
    openHistory()
      .then((opened) => opened.loaded.then(() => opened))
      .then(
        (opened) => current && setStore(opened),
        () => current && close.current(),
      );
    return () => {
      current = false;
    };
  }, []);
  return store ? <HistoryDialog store={store} onClose={onClose} /> : null;
}
