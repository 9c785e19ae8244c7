import { useEffect, useState } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { loadOverlays } from './dice/overlays';
import { loadFeedback } from './feedback/feedback';
import { hideLaunchScreen, requestReview } from './ui/appServices';

export const REVIEW_DELAY_MS = 15 * 60 * 1000;

/**
 * The app's life around the screen. At the first display: the review prompt's timer, the launch
 * screen hidden, and the feedback and the overlays fetched where they come apart from the start.
 * The back button closes the sheet (`closeSettings`, which must stay the same function), and the
 * app's state, in front or not, comes back for every change.
 */
export function useAppLifecycle(closeSettings: () => void): AppStateStatus {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const reviewTimer = setTimeout(requestReview, REVIEW_DELAY_MS);
    hideLaunchScreen();
    loadFeedback();
    loadOverlays();

    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSettings();
      return true;
    });
    const appStateSubscription = AppState.addEventListener('change', () =>
      setAppState(AppState.currentState),
    );
    return () => {
      clearTimeout(reviewTimer);
      back.remove();
      appStateSubscription.remove();
    };
  }, [closeSettings]);
  return appState;
}
