// Browsers keep the app's record in the page's local storage, read and written directly; a
// refusal (storage turned off, full, or blocked) comes back as a rejected promise, as on phones.
import type * as Phones from './storage';

export const storage: typeof Phones.storage = {
  getItem: (key) => new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key, value) =>
    new Promise((resolve) => {
      window.localStorage.setItem(key, value);
      resolve();
    }),
};
