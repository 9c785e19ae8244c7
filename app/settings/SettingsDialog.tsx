import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

import { STANDARD_EASING, USE_NATIVE_DRIVER } from '../ui/animation';
import { translate } from '../i18n/translate';
import { ModalDialog } from '../ui/ModalDialog';
import { useReducedMotion } from '../ui/reducedMotion';
import { PressArea } from '../ui/PressArea';
import { useScreenMargins } from '../ui/screenMargins';
import { COLUMN_MAX_WIDTH, FILL, themeOf, VEIL_OPACITY } from '../ui/theme';
import { useSetting } from '../record/StoreContext';
import { SettingRow } from './SettingRow';
import {
  buildSettingsTree,
  dismissAreaHeight,
  rowPosition,
  sheetMaxHeight,
  showsBottomGradient,
} from './settingsTree';

const SLIDE_MS = 200;
const SHEET_RADIUS = 20;
const SCROLL_MARGIN = 20;
/** Browsers: on a wide window the sheet keeps to one column of rows, centred. */
const SHEET_MAX_WIDTH = COLUMN_MAX_WIDTH;

export interface SettingsDialogProps {
  toggleSettings: () => void;
}

/** The bottom sheet of settings; every row writes the record at once, so the dice behind it
 * change while it is open. */
export function SettingsDialog({ toggleSettings }: SettingsDialogProps) {
  const diceSettingsObject = useSetting((record) => record);
  const theme = themeOf(useColorScheme() === 'dark');
  const window = useWindowDimensions();
  const screenHeight = window.height;
  const bottomPadding = useScreenMargins().bottom;
  // Beside a sheet narrower than the window, a press closes it as one above it does.
  const narrowSheet = SHEET_MAX_WIDTH !== undefined && window.width > SHEET_MAX_WIDTH;

  const [higherOverlayVisible, setHigherOverlayVisible] = useState(false);

  const [progress] = useState(() => new Animated.Value(0));
  // Under the system's reduced motion the sheet comes and goes without sliding.
  const reducedMotion = useReducedMotion();
  const slide = (toValue: number) =>
    Animated.timing(progress, {
      toValue,
      duration: reducedMotion ? 0 : SLIDE_MS,
      easing: STANDARD_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });

  useEffect(() => {
    slide(1).start();
    // Only the first display slides the sheet in; redraws leave it where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet closes once: a second press while it slides out, or Escape or the back button
  // during the slide, would otherwise close it and then open it again.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    toggleSettings();
  };
  const slidingOut = useRef(false);
  const slideSettingsOut = () => {
    if (slidingOut.current) return;
    slidingOut.current = true;
    slide(0).start(close);
  };
  // Escape and the back button close it at once, without the slide.
  const closeAtOnce = () => {
    progress.stopAnimation();
    close();
  };
  const sheet = useRef<View>(null);
  const hideHigherOverlay = () => setHigherOverlayVisible(false);

  // A browser has no review prompt: the row would do nothing there.
  const tree = buildSettingsTree(diceSettingsObject, translate, {
    reviewRow: Platform.OS !== 'web',
  });
  const maxHeight = sheetMaxHeight(tree.length);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screenHeight / 2, 0],
  });
  const veilOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, VEIL_OPACITY] });
  const veilColour = theme.veil;

  return (
    <ModalDialog
      label={translate('settingsbutton')}
      onRequestClose={closeAtOnce}
      initialFocus={sheet}
    >
      <View style={styles.settingsContainer}>
        {!higherOverlayVisible && (
          <Animated.View
            style={[styles.overlay, { backgroundColor: veilColour, opacity: veilOpacity }]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        )}
        <PressArea
          style={[
            styles.overlayDismissButton,
            { height: narrowSheet ? screenHeight : dismissAreaHeight(screenHeight, maxHeight) },
          ]}
          onPress={slideSettingsOut}
          role="button"
          label={translate('closesettingsbutton')}
        />
        <Animated.View
          ref={sheet}
          style={[
            styles.settingsDialog,
            { maxHeight, backgroundColor: theme.page },
            narrowSheet && { width: SHEET_MAX_WIDTH, left: (window.width - SHEET_MAX_WIDTH) / 2 },
            { transform: [{ translateY }] },
          ]}
        >
          {/* The rows take the focus; Firefox would stop at the scrolling panel as well. */}
          <ScrollView style={styles.settingsScrollArea} tabIndex={-1}>
            {tree.map((entry, index) => (
              <SettingRow
                key={index}
                entry={entry}
                position={rowPosition(index, tree.length)}
                bottomPadding={bottomPadding}
                setHigherOverlayVisible={setHigherOverlayVisible}
                closeSheet={closeAtOnce}
              />
            ))}
          </ScrollView>
        </Animated.View>
        {showsBottomGradient(bottomPadding) && !higherOverlayVisible && (
          <LinearGradient
            colors={theme.bottomGradient}
            style={[styles.bottomGradient, { height: bottomPadding }]}
          />
        )}
        {higherOverlayVisible && (
          <PressArea
            style={[styles.higherOverlay, { backgroundColor: veilColour }]}
            onPress={hideHigherOverlay}
            role="button"
            label={translate('closesettingsbutton')}
          />
        )}
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  settingsContainer: {
    ...FILL,
  },
  overlay: {
    ...FILL,
    pointerEvents: 'none',
  },
  overlayDismissButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  settingsDialog: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  settingsScrollArea: {
    marginLeft: SCROLL_MARGIN,
    marginRight: SCROLL_MARGIN,
  },
  bottomGradient: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    right: 0,
    bottom: 0,
  },
  higherOverlay: {
    ...FILL,
    opacity: VEIL_OPACITY,
  },
});
