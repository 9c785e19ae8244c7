import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  AppState,
  BackHandler,
  Platform,
  StyleSheet,
  useColorScheme,
  View,
  type AppStateStatus,
} from 'react-native';

import { LowerButtonsBar } from './controls/LowerButtonsBar';
import { Dice } from './dice/Dice';
import { loadOverlays, RollingIndicator, Total } from './dice/overlays';
import {
  announce,
  loadFeedback,
  playRandomHaptic,
  playRandomRollSound,
  shakeListener,
  stopShakeSound,
} from './feedback/feedback';
import { rootDirectionProps } from './i18n/direction';
import { translate } from './i18n/translate';
import { recordRoll } from './history/history';
import { followStoredSettings, loadStoredSettings, storeSettings } from './record/persistence';
import { SettingsStoreProvider } from './record/StoreContext';
import {
  allDiceLocked as everyDieLocked,
  createDefaultSettings,
  type DiceSettings,
} from './record/settingsRecord';
import { createSettingsStore } from './record/store';
import { nextTurn } from './roll/nextTurn';
import { random } from './roll/random';
import { RollProvider } from './roll/RollContext';
import { createRollController, type RollController } from './roll/rollController';
import { prepareForDrawing } from './roll/rollEngine';
import { preloadSettingsSheet, SettingsSheet } from './settings/settingsSheet';
import { hideLaunchScreen, requestReview } from './ui/appServices';
import { prefersDarkForeground } from './ui/contrast';
import { removeFirstScreen } from './ui/firstScreen';
import { mainLandmarkProps, PageHeading } from './ui/landmarks';
import { SystemBars } from './ui/systemBars';

export const REVIEW_DELAY_MS = 15 * 60 * 1000;

/** The one screen: owns the settings record and the roll, and wires every part together. */
export function DiceScreen() {
  const darkScheme = useColorScheme() === 'dark';

  // The latest record: every request applies to it at once, before the next drawing.
  const [store] = useState(() =>
    createSettingsStore(createDefaultSettings(darkScheme), (record) =>
      prepareForDrawing(record, random),
    ),
  );
  const record = useSyncExternalStore(store.subscribe, store.get);
  const setDiceSettingsObject = store.set;

  const [currentlyRolling, setCurrentlyRolling] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);

  const [roll] = useState<RollController>(() =>
    createRollController({
      getRecord: store.get,
      setDiceSettingsObject,
      onRollingChange: setCurrentlyRolling,
      announce,
      stopShakeSound,
      playRandomRollSound,
      playRandomHaptic,
      translate,
      random,
      // A roll stores its faces on the next turn; a browser would hold a 0 ms timer back while it
      // handles the touch that started the roll.
      setTimeout: (callback, ms) => (ms === 0 ? nextTurn(callback) : setTimeout(callback, ms)),
      rollEnded: recordRoll,
    }),
  );

  const toggleSettings = useCallback(() => setSettingsOpen((open) => !open), []);
  const allDiceLocked = everyDieLocked(record);

  // What other tabs store is taken in, between rolls.
  const following = useRef<ReturnType<typeof followStoredSettings> | null>(null);
  useEffect(() => {
    const follow = followStoredSettings(store, roll.isRolling);
    following.current = follow;
    return follow.stop;
  }, [store, roll]);
  useEffect(() => {
    if (!currentlyRolling) following.current?.settle();
  }, [currentlyRolling]);

  // The screen drawn takes over from the page's own bar in the same frame.
  useLayoutEffect(removeFirstScreen, []);

  // The first display: the review timer, the launch screen, the feedback and the overlays
  // (fetched now where they come apart), the stored record (read before the first write, so it delivers what the last
  // run stored), then the back button.
  const lastWritten = useRef<DiceSettings | null>(null);
  useEffect(() => {
    const reviewTimer = setTimeout(requestReview, REVIEW_DELAY_MS);
    hideLaunchScreen();
    loadFeedback();
    loadOverlays();
    loadStoredSettings().then((entries) => {
      if (entries) setDiceSettingsObject(entries);
    });
    lastWritten.current = store.get();
    storeSettings(store.get());

    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setSettingsOpen(false);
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
  }, [store, setDiceSettingsObject]);

  // Every drawing whose record changed writes it.
  useEffect(() => {
    if (lastWritten.current === null || lastWritten.current === record) return;
    lastWritten.current = record;
    storeSettings(record);
  }, [record]);

  // Shaking rolls only while the sheet is closed, no roll runs, some die can roll and the app is
  // in front; every change renews the subscription.
  const shakeWanted =
    !settingsOpen &&
    !currentlyRolling &&
    record.shakeToRoll &&
    !allDiceLocked &&
    appState === 'active';
  useEffect(() => {
    if (!shakeWanted) return;
    const subscription = shakeListener(roll.rollAllDice, record.haptics, record.sounds);
    return () => subscription.cancel();
  }, [record, shakeWanted, roll]);

  const darkForeground = prefersDarkForeground(
    record.numberColor,
    record.backgroundColor,
    darkScheme,
  );

  const tiles = [];
  for (let i = 0; i < record.numberOfDice; i++) tiles.push(<Dice key={i} diceIndex={i} />);

  const rollOnTouch = record.tapToRoll ? roll.rollAllDice : undefined;
  return (
    <SettingsStoreProvider store={store}>
      <RollProvider controller={roll} currentlyRolling={currentlyRolling}>
        <View style={styles.screen} {...rootDirectionProps} {...mainLandmarkProps}>
          <PageHeading />
          <SystemBars darkForeground={darkForeground} />
          {tiles}
          {record.animation === 'none' && currentlyRolling && <RollingIndicator />}
          {!currentlyRolling && record.showTotal && <Total />}
          {!record.diceLockingOn && (
            <View
              // A mouse over dice that a press would roll shows the hand.
              style={[styles.tapArea, record.tapToRoll && styles.rollsOnPress]}
              testID="tapArea"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              // A finger rolls the moment it lands; in a browser a pointer press does the same for
              // touch and mouse alike, and the mouse events a touch emulates afterwards add nothing.
              {...(Platform.OS === 'web'
                ? { onPointerDown: rollOnTouch }
                : { onTouchStart: rollOnTouch })}
            />
          )}
          <LowerButtonsBar toggleSettings={toggleSettings} preloadSettings={preloadSettingsSheet} />
          {settingsOpen && <SettingsSheet toggleSettings={toggleSettings} />}
        </View>
      </RollProvider>
    </SettingsStoreProvider>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFF',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    alignContent: 'center',
    overflow: 'hidden',
  },
  tapArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  rollsOnPress: {
    cursor: 'pointer',
  },
});
