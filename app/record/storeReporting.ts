// Writing to the key-value store without ever throwing: the app carries on with what it has in
// memory, and the developer log says what went wrong.

interface WritableStore {
  setItem(key: string, value: string): Promise<void>;
}

/** Writes one value; a store that throws or rejects is reported, never thrown. */
export function writeReporting(
  store: WritableStore,
  key: string,
  value: string,
  onFailure: (error: unknown) => void,
): void {
  try {
    store.setItem(key, value).catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}

/** The start of a stored text, short enough for the log. */
export function logExcerpt(text: string): string {
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}
