/** Runs a callback on a later turn of the event queue, as a timer of 0 ms does. */
export function nextTurn(callback: () => void): void {
  setTimeout(callback, 0);
}
