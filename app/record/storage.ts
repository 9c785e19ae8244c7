import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's key-value store: the phone's app storage. */
export const storage: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
} = AsyncStorage;

/** Whether other pages of the app may write the same store: never on a phone. */
export const sharedWithOtherPages: boolean = false;

/** Calls back with each value that another page of the app stores under the key. On a phone the
 * app is the store's only writer: nothing ever comes. */
export function watchStored(_key: string, _onStored: (text: string | null) => void): () => void {
  return () => undefined;
}
