// Phones load the whole app at once: the feedback is there from the start.
export {
  announce,
  playRandomHaptic,
  playRandomRollSound,
  shakeListener,
  stopShakeSound,
} from './services';
export { setUpAudio } from './sounds';

/** Starts fetching the feedback where it comes apart from the app. */
export function loadFeedback(): void {}
