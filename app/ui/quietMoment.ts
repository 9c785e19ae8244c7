/** Calls back at the next quiet moment: when the platform has an idle turn (at the latest after
 * two seconds), or, where it cannot tell, after a second. Returns what cancels the call. */
export function atQuietMoment(callback: () => void): () => void {
  const { requestIdleCallback: idle, cancelIdleCallback: cancelIdle } = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof idle === 'function' && typeof cancelIdle === 'function') {
    const handle = idle(() => callback(), { timeout: 2000 });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(callback, 1000);
  return () => clearTimeout(timer);
}
