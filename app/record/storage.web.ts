// Browsers keep the app's record in the page's local storage, read and written directly; a
// refusal (storage turned off, full, or blocked) comes back as a rejected promise, as on phones.
// Other tabs of the app share it: each change they store arrives as a `storage` event.
import type * as Phones from './storage';

export const storage: typeof Phones.storage = {
  getItem: (key) => new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key, value) =>
    new Promise((resolve) => {
      window.localStorage.setItem(key, value);
      resolve();
    }),
};

export const sharedWithOtherPages: typeof Phones.sharedWithOtherPages = true;

export const watchStored: typeof Phones.watchStored = (key, onStored) => {
  const listener = (event: StorageEvent) => {
    let area: Storage | null = null;
    try {
      area = window.localStorage;
    } catch {
      return;
    }
    if (event.storageArea !== area) return;
    // A null key is the whole store cleared.
    if (event.key === key || event.key === null)
      onStored(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
