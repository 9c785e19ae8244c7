import * as SplashScreen from 'expo-splash-screen';
import * as StoreReview from 'expo-store-review';

// The few platform services the main screen and the review row call.

/** Keeps the launch screen up until the first drawing is on screen. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Nothing to hide (a browser, or it went already).
  }
}

/** Asks for the store's review prompt; the platform may show nothing. */
export function requestReview(): void {
  try {
    Promise.resolve(StoreReview.requestReview()).catch(() => undefined);
  } catch {
    // No review prompt on this platform.
  }
}

export async function isReviewAvailable(): Promise<boolean> {
  try {
    return (await StoreReview.isAvailableAsync()) === true;
  } catch {
    return false;
  }
}
