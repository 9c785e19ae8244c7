/** Runs a callback after the code that asks for it, as a timer of 0 ms does. */
export function nextTurn(callback: () => void): void {
  setTimeout(callback, 0);
}
