import { createRandomSource } from './randomSource';

/** The app's one source of chance: the browser's cryptographic generator, so the dice are fair. */
export const random: () => number = createRandomSource((words) => {
  globalThis.crypto.getRandomValues(words);
});
