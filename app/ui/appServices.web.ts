// Browsers have no launch screen to hold and no store review prompt: the review row does
// nothing there, as it does on a phone whose store offers no prompt.
import type * as Phones from './appServices';

export const keepLaunchScreen: typeof Phones.keepLaunchScreen = () => undefined;
export const hideLaunchScreen: typeof Phones.hideLaunchScreen = () => undefined;
export const requestReview: typeof Phones.requestReview = () => undefined;
export const isReviewAvailable: typeof Phones.isReviewAvailable = () => Promise.resolve(false);
