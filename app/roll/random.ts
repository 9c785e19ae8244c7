import { getRandomValues } from 'expo-crypto';

import { createRandomSource } from './randomSource';

/** The app's one source of chance: the platform's cryptographic generator, so the dice are fair. */
export const random: () => number = createRandomSource((words) => {
  getRandomValues(words);
});
