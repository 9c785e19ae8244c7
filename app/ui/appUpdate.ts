/** Calls back once a new release of the app is ready to run, with what takes it: browsers only.
 * A phone's app is updated by its store. */
export function watchForRelease(_onReady: (takeIt: () => void) => void): () => void {
  return () => undefined;
}

/** A part of the app could not be fetched, even when asked again: where the page's release is no
 * longer the one served, it is reloaded (once), rather than leave a button that does nothing. */
export function partMissing(): void {}
