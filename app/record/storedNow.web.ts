// A browser's local storage answers at once: the first drawing already has the player's dice.
import { settingsFromStoredText } from './persistence';
import type * as Phones from './storedNow';
import { STORAGE_KEY } from './storedText';

export const loadStoredSettingsNow: typeof Phones.loadStoredSettingsNow = () => {
  let text: string | null;
  try {
    text = window.localStorage.getItem(STORAGE_KEY);
  } catch {
    // Storage turned off or blocked: the read in the background says so in the log.
    return undefined;
  }
  return settingsFromStoredText(text);
};
