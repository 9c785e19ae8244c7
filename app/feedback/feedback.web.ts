// Browsers fetch the feedback apart from the start of the page: the first face needs no sound,
// vibration, shake or spoken result. The screen asks for it once the dice are drawn, so it is in
// long before a roll ends; what is asked of it before then is done the moment it is in, in order.
import { lateModule } from '../ui/lateModule';
import type * as Phones from './feedback';
import type * as Services from './services';
import type { ShakeSubscription } from './shakeDetector';

type Feedback = typeof Services;

const feedback = lateModule<Feedback>(() => import('./services'));

export const loadFeedback: typeof Phones.loadFeedback = () => {
  feedback.load().catch(() => undefined);
};

/** A call that goes to the feedback, now or once it is in. */
function whenIn<A extends unknown[]>(pick: (services: Feedback) => (...args: A) => void) {
  return (...args: A): void => {
    const loaded = feedback.get();
    if (loaded) {
      pick(loaded)(...args);
      return;
    }
    feedback.load().then(
      (services) => pick(services)(...args),
      () => undefined,
    );
  };
}

export const announce: typeof Phones.announce = whenIn((s) => s.announce);
export const playRandomHaptic: typeof Phones.playRandomHaptic = whenIn((s) => s.playRandomHaptic);
export const playRandomRollSound: typeof Phones.playRandomRollSound = whenIn(
  (s) => s.playRandomRollSound,
);
export const stopShakeSound: typeof Phones.stopShakeSound = whenIn((s) => s.stopShakeSound);

export const shakeListener: typeof Phones.shakeListener = (onShake, useHaptics, useSounds) => {
  const loaded = feedback.get();
  if (loaded) return loaded.shakeListener(onShake, useHaptics, useSounds);
  let cancelled = false;
  let subscription: ShakeSubscription | undefined;
  feedback.load().then(
    (services) => {
      if (!cancelled) subscription = services.shakeListener(onShake, useHaptics, useSounds);
    },
    () => undefined,
  );
  return {
    cancel() {
      cancelled = true;
      subscription?.cancel();
    },
  };
};

/** Browsers have no ringer switch or audio category: nothing to set up. */
export const setUpAudio: typeof Phones.setUpAudio = () => undefined;
