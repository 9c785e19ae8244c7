import type { ReactNode, RefObject } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { PressArea } from '../ui/PressArea';
import { useScreenMargins } from '../ui/screenMargins';
import { BUTTON_HEIGHT, COLUMN_MAX_WIDTH, PRESSED_OPACITY, themeOf } from '../ui/theme';

/** The room between a view's content and the window's sides. */
export const PAGE_PADDING = 16;
const HEADER_HEIGHT = 50;
const CLOSE_SIZE = BUTTON_HEIGHT;
const CROSS_SIZE = 16;
const TITLE_SIZE = 20;

export interface ViewPageProps {
  title: string;
  /** What a screen reader calls the close button. */
  closeLabel: string;
  onClose: () => void;
  closeButton: RefObject<View | null>;
  children: ReactNode;
}

/** A view of the sheet's over the whole screen (the roll history, the dice sets): its heading and
 * close button, then its content, in the sheet's column on a wide window. */
export function ViewPage({ title, closeLabel, onClose, closeButton, children }: ViewPageProps) {
  const dark = useColorScheme() === 'dark';
  const theme = themeOf(dark);
  const margins = useScreenMargins();
  return (
    <View style={[styles.page, { backgroundColor: theme.page, paddingTop: margins.top }]}>
      <View style={styles.column}>
        <View style={styles.header}>
          <Text
            role="heading"
            aria-level={2}
            numberOfLines={1}
            style={[styles.title, { color: theme.text }]}
          >
            {title}
          </Text>
          <PressArea
            ref={closeButton}
            onPress={onClose}
            role="button"
            label={closeLabel}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Icon source={dark ? IMAGES.cross : IMAGES.crossBlack} style={styles.cross} />
          </PressArea>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
  },
  column: {
    flex: 1,
    width: '100%',
    // Browsers: on a wide window the view keeps to the sheet's column.
    maxWidth: COLUMN_MAX_WIDTH,
    paddingStart: PAGE_PADDING,
    paddingEnd: PAGE_PADDING,
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    fontSize: TITLE_SIZE,
    fontWeight: 'bold',
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {
    width: CROSS_SIZE,
    height: CROSS_SIZE,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
