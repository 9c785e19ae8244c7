import type { StoredSettings } from './persistence';

/** The stored record, read before the first drawing where the storage answers at once: null
 * when nothing usable is stored, undefined when it can only be read in the background. Phones'
 * storage always answers later; the launch screen stays until it has. */
export function loadStoredSettingsNow(): StoredSettings | null | undefined {
  return undefined;
}
