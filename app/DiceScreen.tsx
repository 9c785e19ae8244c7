import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';

import { LowerButtonsBar } from './controls/LowerButtonsBar';
import { Dice } from './dice/Dice';
import { RollingIndicator, Total } from './dice/overlays';
import {
  announce,
  playRandomHaptic,
  playRandomRollSound,
  stopShakeSound,
} from './feedback/feedback';
import { useShakeToRoll } from './feedback/useShakeToRoll';
import { rootDirectionProps } from './i18n/direction';
import { translate } from './i18n/translate';
import { readHistoryAhead, recordRoll } from './history/history';
import type { StoredSettings } from './record/persistence';
import { SettingsStoreProvider } from './record/StoreContext';
import { createDefaultSettings, mergeSettings } from './record/settingsRecord';
import { createSettingsStore } from './record/store';
import { usePersistOnChange } from './record/usePersistOnChange';
import { nextTurn } from './roll/nextTurn';
import { random } from './roll/random';
import { RollProvider } from './roll/RollContext';
import { createRollController, interruptedRoll, type RollController } from './roll/rollController';
import { prepareForDrawing } from './roll/rollEngine';
import { preloadSettingsSheet, SettingsSheet } from './settings/settingsSheet';
import { prefersDarkForeground } from './ui/contrast';
import { removeFirstScreen } from './ui/firstScreen';
import { mainLandmarkProps, PageHeading } from './ui/landmarks';
import { atQuietMoment } from './ui/quietMoment';
import { prefersReducedMotion } from './ui/reducedMotion';
import { SystemBars } from './ui/systemBars';
import { useAppLifecycle } from './useAppLifecycle';

export { REVIEW_DELAY_MS } from './useAppLifecycle';

export interface DiceScreenProps {
  /** The stored record, read before the first drawing; null when nothing usable is stored. */
  stored: StoredSettings | null;
}

/** The one screen: owns the settings record and the roll, and wires every part together. */
export function DiceScreen({ stored }: DiceScreenProps) {
  const darkScheme = useColorScheme() === 'dark';

  // The latest record, from the one the last run left: every request applies to it at once,
  // before the next drawing.
  const [store] = useState(() =>
    createSettingsStore(
      mergeSettings(
        createDefaultSettings(darkScheme, prefersReducedMotion()),
        stored?.entries ?? [],
      ),
      (record) => prepareForDrawing(record, random),
    ),
  );
  const [rollCutShort] = useState(() => stored?.rollCutShort === true);
  const record = useSyncExternalStore(store.subscribe, store.get);

  const [currentlyRolling, setCurrentlyRolling] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);

  const [roll] = useState<RollController>(() =>
    createRollController({
      getRecord: store.get,
      setDiceSettingsObject: store.set,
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
  const closeSettings = useCallback(() => setSettingsOpen(false), []);

  // The screen drawn takes over from the page's own bar in the same frame.
  useLayoutEffect(removeFirstScreen, []);
  const appState = useAppLifecycle(closeSettings);
  usePersistOnChange(store, record, roll.isRolling, currentlyRolling);
  // A roll the last run left under way ends as it would have: its dice stand on its results
  // (written first, above, so that a kill from here on loses the roll rather than keeps it
  // twice), and it joins the history.
  useEffect(() => {
    const interrupted = rollCutShort ? interruptedRoll(store.get()) : null;
    if (interrupted) recordRoll(interrupted);
  }, [store, rollCutShort]);
  // The stored history is read at a quiet moment with the dice at rest, so that the end of the
  // first roll records it at once instead of reading it first; a roll started before that reads
  // it at its end, as it would without.
  const historyAsked = useRef(false);
  useEffect(() => {
    if (currentlyRolling || historyAsked.current) return;
    return atQuietMoment(() => {
      if (roll.isRolling()) return;
      historyAsked.current = true;
      readHistoryAhead();
    });
  }, [roll, currentlyRolling]);
  useShakeToRoll(record, roll.rollAllDice, {
    settingsOpen,
    currentlyRolling,
    appActive: appState === 'active',
  });

  const darkForeground = prefersDarkForeground(record.numberColor, darkScheme);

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
