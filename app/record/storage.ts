import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's key-value store: the phone's app storage. */
export const storage: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
} = AsyncStorage;
