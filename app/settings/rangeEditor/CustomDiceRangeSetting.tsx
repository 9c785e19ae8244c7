import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

import { announce } from '../../feedback/feedback';
import { isRightToLeft } from '../../i18n/direction';
import { translate } from '../../i18n/translate';
import { contextHint } from '../../ui/contextHint';
import { ControlGroup } from '../../ui/ControlGroup';
import { focusOn, ModalDialog } from '../../ui/ModalDialog';
import { PressArea } from '../../ui/PressArea';
import { BUTTON_HEIGHT, CORNER_RADIUS, FILL, PRESSED_OPACITY, themeOf } from '../../ui/theme';
import {
  settingPatch,
  type DiceRange,
  type SetDiceSettingsObject,
} from '../../record/settingsRecord';
import { gridMove } from '../keyboardMoves';
import type { RangeId } from '../settingsTree';
import * as editor from './customRangeSwipe';
import { DIALOG_PADDING, editorGeometry, MAX_VALUE } from './customRangeSwipe';
import { Cell, CELL_COLOURS, type CellHandlers } from './RangeCell';

const GRID_RADIUS = 5;
const ERROR_TOP_MARGIN = 5;
const DONE_COLOUR = CELL_COLOURS.selected;
const DONE_TOP_MARGIN = 15;
const DONE_MIN_WIDTH = 120;
const DONE_PADDING = 20;
const DONE_FONT_SIZE = 16;
const TITLE_FONT_SIZE = 17;
const TITLE_BOTTOM_MARGIN = 8;

export interface CustomDiceRangeSettingProps {
  /** The range row's title, which names the editor. */
  settingTitle: string;
  customRangeDialogVisible: boolean;
  setCustomRangeDialogVisible: (visible: boolean) => void;
  /** The range field being edited: "diceRange" or a die's own range key. */
  settingId: RangeId;
  currentValues: DiceRange;
  setDiceSettingsObject: SetDiceSettingsObject;
  setHigherOverlayVisible: (visible: boolean) => void;
}

const GRID_VALUES = Array.from({ length: MAX_VALUE }, (_, i) => i + 1);

/** The grid of 0 to 100 in which a custom range is picked by taps and swipes. */
export function CustomDiceRangeSetting({
  settingTitle,
  customRangeDialogVisible,
  setCustomRangeDialogVisible,
  settingId,
  currentValues,
  setDiceSettingsObject,
  setHigherOverlayVisible,
}: CustomDiceRangeSettingProps) {
  const theme = themeOf(useColorScheme() === 'dark');
  const { width, height } = useWindowDimensions();
  const { dialogWidth, cellSize, gridWidth, maxBoxHeight } = editorGeometry(width, height);

  // Several toggles can come between two drawings (a swipe step toggles up to two values), so the
  // list and the swipe live in refs and each toggle works on the latest list.
  const [initialValues] = useState<readonly number[]>(() => [...currentValues.array]);
  const selectedRef = useRef(initialValues);
  const [selectedValues, setSelectedValues] = useState(initialValues);
  const [minimumErrorShown, setMinimumErrorShown] = useState(false);
  const swipe = useRef(editor.INITIAL_SWIPE_STATE);
  // The cell Tab stops at: the first cell, then the one the keys or a press went to last.
  const [activeCell, setActiveCell] = useState(0);
  const cellViews = useRef(new Map<number, View | null>());
  const firstCell = useRef<View | null>(null);
  const minimumMessage = translate('minimumrangeerror');
  const gridDescription = translate('rangegriddescription');

  // The list row hid the veil when its list closed; the editor wants it back behind itself.
  useEffect(() => {
    setHigherOverlayVisible(true);
  }, [setHigherOverlayVisible]);

  // Browsers and Android speak the message from its live region; iOS is told it.
  useEffect(() => {
    if (minimumErrorShown && Platform.OS === 'ios') announce(minimumMessage);
  }, [minimumErrorShown, minimumMessage]);

  const toggleValueInDiceRange = useCallback((value: number) => {
    const result = editor.toggleValueInDiceRange(selectedRef.current, value);
    if (result.refused) setMinimumErrorShown(true);
    if (result.values !== selectedRef.current) {
      selectedRef.current = result.values;
      setSelectedValues(result.values);
    }
  }, []);

  const handlers = useMemo<CellHandlers>(
    () => ({
      pressCell: (value) => {
        setActiveCell(value);
        toggleValueInDiceRange(value);
      },
      startSwipeSelect: (value, cell) => {
        // The grid mirrors with the layout: 1 at the top right when rows run right to left.
        swipe.current = editor.startSwipeSelect(swipe.current, value, cell, isRightToLeft());
      },
      swipeSelect: (value, finger) => {
        const step = editor.swipeSelect(swipe.current, value, finger, cellSize);
        swipe.current = step.state;
        for (const toggled of step.toggles) toggleValueInDiceRange(toggled);
      },
      endSwipeSelect: () => {
        swipe.current = editor.endSwipeSelect(swipe.current);
      },
      cellView: (value, view) => {
        cellViews.current.set(value, view);
        if (value === 0) firstCell.current = view;
      },
      moveFrom: (value, key) => {
        const next = gridMove(key, value, isRightToLeft());
        if (next === null) return false;
        setActiveCell(next);
        focusOn(cellViews.current.get(next));
        return true;
      },
    }),
    [toggleValueInDiceRange, cellSize],
  );

  const hideModal = () => {
    setCustomRangeDialogVisible(false);
    setHigherOverlayVisible(false);
    setDiceSettingsObject(
      settingPatch(settingId, { array: [...selectedRef.current], custom: currentValues.custom }),
    );
  };

  const selected = new Set(selectedValues);
  const cell = (value: number) => (
    <Cell
      key={value}
      value={value}
      selected={selected.has(value)}
      cellSize={cellSize}
      tabStop={value === activeCell}
      hint={contextHint(gridDescription)}
      handlers={handlers}
    />
  );
  if (!customRangeDialogVisible) return null;
  return (
    // Escape, the back button and the escape gesture close it as a press beside it does,
    // writing the list back.
    <ModalDialog label={settingTitle} onRequestClose={hideModal} initialFocus={firstCell}>
      <PressArea
        style={styles.background}
        onPress={hideModal}
        role="button"
        label={translate('closerangeeditorbutton')}
        // A keyboard closes the editor with its Done button or Escape; Tab does not stop at
        // the whole window.
        tabStop={false}
      />
      <View style={styles.centre}>
        <View
          style={[
            styles.box,
            { width: dialogWidth, maxHeight: maxBoxHeight, backgroundColor: theme.card },
          ]}
        >
          {/* Which range it edits: the shared one, or one die's. */}
          <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
            {settingTitle}
          </Text>
          {/* In a window too short for the grid the cells scroll between the title and Done,
              which stays in reach; a focused cell scrolls into view. */}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            // Tab goes from cell to cell, never to the scrolling box itself.
            {...({ tabIndex: -1 } as object)}
          >
            <ControlGroup
              label={translate('rangegridname')}
              description={gridDescription}
              style={styles.values}
            >
              {cell(0)}
              <View style={[styles.customRangeButtonsContainer, { width: gridWidth }]}>
                {GRID_VALUES.map(cell)}
              </View>
            </ControlGroup>
            {/* There from the start, so that the message is spoken when it appears. */}
            <View style={styles.messageRegion} aria-live="polite">
              {minimumErrorShown && (
                <Text
                  style={[
                    styles.minimumValuesError,
                    // The message's red, a shade darker on the light box and lighter on the
                    // dark one, so that it reads with the contrast a text needs.
                    { color: theme.error },
                  ]}
                >
                  {minimumMessage}
                </Text>
              )}
            </View>
          </ScrollView>
          <PressArea
            onPress={hideModal}
            role="button"
            label={translate('donebutton')}
            style={({ pressed }) => [styles.done, pressed && styles.donePressed]}
          >
            <Text style={styles.doneText}>{translate('donebutton')}</Text>
          </PressArea>
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  background: {
    ...FILL,
  },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    // Touches beside the box fall through to the background.
    pointerEvents: 'box-none',
  },
  box: {
    padding: DIALOG_PADDING,
    borderRadius: CORNER_RADIUS,
    alignItems: 'center',
  },
  title: {
    fontSize: TITLE_FONT_SIZE,
    fontWeight: 'bold',
    marginBottom: TITLE_BOTTOM_MARGIN,
    textAlign: 'center',
  },
  scroll: {
    flexGrow: 0,
    flexShrink: 1,
    alignSelf: 'stretch',
  },
  scrollContent: {
    alignItems: 'center',
  },
  values: {
    alignItems: 'center',
  },
  customRangeButtonsContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: CELL_COLOURS.border,
    borderRadius: GRID_RADIUS,
    overflow: 'hidden',
  },
  messageRegion: {
    alignSelf: 'stretch',
  },
  minimumValuesError: {
    textAlign: 'center',
    marginTop: ERROR_TOP_MARGIN,
  },
  done: {
    marginTop: DONE_TOP_MARGIN,
    height: BUTTON_HEIGHT,
    minWidth: DONE_MIN_WIDTH,
    paddingStart: DONE_PADDING,
    paddingEnd: DONE_PADDING,
    borderRadius: CORNER_RADIUS,
    backgroundColor: DONE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  donePressed: {
    opacity: PRESSED_OPACITY,
  },
  doneText: {
    color: CELL_COLOURS.value,
    fontSize: DONE_FONT_SIZE,
    fontWeight: 'bold',
  },
});
