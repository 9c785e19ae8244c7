import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PointerEvent as NativePointerEvent,
} from 'react-native';

import { announce } from '../feedback/feedback';
import { isRightToLeft } from '../i18n/direction';
import { translate } from '../i18n/translate';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { focusOn, ModalDialog } from '../ui/ModalDialog';
import { PressArea, type GestureHandlers } from '../ui/PressArea';
import { settingPatch, type DiceRange, type SetDiceSettingsObject } from '../record/settingsRecord';
import type { RangeId } from './settingsTree';
import * as editor from './customRangeSwipe';
import {
  editorGeometry,
  GRID_COLUMNS,
  MAX_VALUE,
  type CellBox,
  type Point,
} from './customRangeSwipe';
import { gridMove } from './keyboardMoves';

const SELECTED_COLOUR = '#b9e19b';
const UNSELECTED_COLOUR = '#fa8c8c';
const CELL_BORDER_COLOUR = '#4d4d4d';
const VALUE_COLOUR = '#000';
const BOX_DARK = '#2d2d2d';
const BOX_LIGHT = '#FFF';
const BOX_PADDING = 20;
const BOX_RADIUS = 10;
const GRID_RADIUS = 5;
const ZERO_CELL_RADIUS = 5;
const CELL_PADDING = 2;
const STATUS_ICON_SIZE = 12;
/** Value text as a share of the cell, so 100 fits the smallest cells. */
const VALUE_FONT_RATIO = 0.32;
const ERROR_TOP_MARGIN = 5;
// The message's red, a shade darker on the light box and lighter on the dark one, so that it
// reads with the contrast a text needs.
const ERROR_COLOUR_LIGHT = '#d32f2f';
const ERROR_COLOUR_DARK = '#ff6b6b';
const DONE_COLOUR = SELECTED_COLOUR;
const DONE_TOP_MARGIN = 15;
const DONE_HEIGHT = 44;
const DONE_MIN_WIDTH = 120;
const DONE_PADDING = 20;
const DONE_RADIUS = 10;
const DONE_FONT_SIZE = 16;
const IS_WEB = Platform.OS === 'web';
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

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

interface CellHandlers {
  /** A press (a tap, or Enter or Space) on the cell of a value. */
  pressCell: (value: number) => void;
  startSwipeSelect: (value: number, cell: CellBox) => void;
  swipeSelect: (value: number, finger: Point) => void;
  endSwipeSelect: () => void;
  /** The cell's view, for moving the focus to it. */
  cellView: (value: number, view: View | null) => void;
  /** A key pressed on the cell; true when it moved the focus. */
  moveFrom: (value: number, key: string) => boolean;
}

interface CellProps {
  value: number;
  selected: boolean;
  cellSize: number;
  /** Tab stops at one cell of the grid; the arrow keys move between them. */
  tabStop: boolean;
  handlers: CellHandlers;
}

/** The DOM element and pointer event behind a browser's pointer event. */
function domPointer(event: NativePointerEvent) {
  return {
    element: event.currentTarget as unknown as HTMLElement,
    pointer: event.nativeEvent as unknown as PointerEvent,
  };
}

function inside(rect: DOMRect, pointer: PointerEvent) {
  return (
    pointer.clientX >= rect.left &&
    pointer.clientX < rect.right &&
    pointer.clientY >= rect.top &&
    pointer.clientY < rect.bottom
  );
}

const Cell = memo(function Cell({ value, selected, cellSize, tabStop, handlers }: CellProps) {
  // Browsers: a mouse drag reports no touch events, so the swipe follows the pointer, held on the
  // cell where it went down for as long as it lasts. A release off the cell is no tap.
  const activePointer = useRef<number | null>(null);
  const ignoreNextPress = useRef(false);

  const swipeEvents: GestureHandlers = IS_WEB
    ? {
        onPointerDown: (event: NativePointerEvent) => {
          const { element, pointer } = domPointer(event);
          if (activePointer.current !== null) return;
          activePointer.current = pointer.pointerId;
          ignoreNextPress.current = false;
          element.setPointerCapture?.(pointer.pointerId);
          const { left, top, width } = element.getBoundingClientRect();
          handlers.startSwipeSelect(value, { left, top, width });
        },
        onPointerMove: (event: NativePointerEvent) => {
          const { pointer } = domPointer(event);
          if (pointer.pointerId !== activePointer.current) return;
          handlers.swipeSelect(value, { x: pointer.clientX, y: pointer.clientY });
        },
        onPointerUp: (event: NativePointerEvent) => {
          const { element, pointer } = domPointer(event);
          if (pointer.pointerId !== activePointer.current) return;
          activePointer.current = null;
          ignoreNextPress.current = !inside(element.getBoundingClientRect(), pointer);
          handlers.endSwipeSelect();
        },
        onPointerCancel: (event: NativePointerEvent) => {
          const { pointer } = domPointer(event);
          if (pointer.pointerId !== activePointer.current) return;
          activePointer.current = null;
          ignoreNextPress.current = true;
          handlers.endSwipeSelect();
        },
      }
    : {
        // A touch stays with the cell it began on; its children take no touches, so the
        // position within the target is the position within the cell, measured from its left
        // edge in either direction of writing.
        onTouchStart: (event: GestureResponderEvent) => {
          const { pageX, pageY, locationX, locationY } = event.nativeEvent;
          handlers.startSwipeSelect(value, {
            left: pageX - locationX,
            top: pageY - locationY,
            width: cellSize,
          });
        },
        onTouchMove: (event: GestureResponderEvent) => {
          handlers.swipeSelect(value, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
        },
        onTouchEnd: () => handlers.endSwipeSelect(),
        onTouchCancel: () => handlers.endSwipeSelect(),
      };

  const column = (value - 1) % GRID_COLUMNS;
  const zero = value === 0;
  const onPress = () => {
    if (ignoreNextPress.current) {
      ignoreNextPress.current = false;
      return;
    }
    handlers.pressCell(value);
  };

  return (
    <PressArea
      ref={(view) => handlers.cellView(value, view)}
      onPress={onPress}
      gestures={swipeEvents}
      role="switch"
      label={String(value)}
      checked={selected}
      tabStop={tabStop}
      onKey={(key) => handlers.moveFrom(value, key)}
      style={[
        styles.customRangeButton,
        {
          width: cellSize,
          height: cellSize,
          backgroundColor: selected ? SELECTED_COLOUR : UNSELECTED_COLOUR,
        },
        zero
          ? styles.zeroCell
          : {
              borderRightWidth: column === GRID_COLUMNS - 1 ? 0 : 1,
              borderBottomWidth: value > MAX_VALUE - GRID_COLUMNS ? 0 : 1,
            },
      ]}
    >
      <Text
        selectable={false}
        allowFontScaling={false}
        style={[styles.valueText, { fontSize: Math.floor(cellSize * VALUE_FONT_RATIO) }]}
      >
        {value}
      </Text>
      <Icon source={selected ? IMAGES.checkBlack : IMAGES.crossBlack} style={styles.statusIcon} />
    </PressArea>
  );
});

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
  const dark = useColorScheme() === 'dark';
  const { width } = useWindowDimensions();
  const { dialogWidth, cellSize, gridWidth } = editorGeometry(width);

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
        label={translate('closesettingsbutton')}
        // A keyboard closes the editor with its Done button or Escape; Tab does not stop at
        // the whole window.
        tabStop={false}
      />
      <View style={styles.centre}>
        <View
          style={[styles.box, { width: dialogWidth, backgroundColor: dark ? BOX_DARK : BOX_LIGHT }]}
        >
          {cell(0)}
          <View style={[styles.customRangeButtonsContainer, { width: gridWidth }]}>
            {GRID_VALUES.map(cell)}
          </View>
          {/* There from the start, so that the message is spoken when it appears. */}
          <View style={styles.messageRegion} aria-live="polite">
            {minimumErrorShown && (
              <Text
                style={[
                  styles.minimumValuesError,
                  { color: dark ? ERROR_COLOUR_DARK : ERROR_COLOUR_LIGHT },
                ]}
              >
                {minimumMessage}
              </Text>
            )}
          </View>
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
    padding: BOX_PADDING,
    borderRadius: BOX_RADIUS,
    alignItems: 'center',
  },
  customRangeButtonsContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: CELL_BORDER_COLOUR,
    borderRadius: GRID_RADIUS,
    overflow: 'hidden',
  },
  customRangeButton: {
    padding: CELL_PADDING,
    borderColor: CELL_BORDER_COLOUR,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    // The cell itself is the target of every touch on it, and a browser leaves a drag over the
    // grid to the swipe instead of scrolling or selecting text.
    pointerEvents: 'box-only',
    userSelect: 'none',
    ...(IS_WEB ? ({ touchAction: 'none' } as object) : null),
  },
  zeroCell: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: ZERO_CELL_RADIUS,
    borderTopRightRadius: ZERO_CELL_RADIUS,
  },
  valueText: {
    color: VALUE_COLOUR,
  },
  statusIcon: {
    width: STATUS_ICON_SIZE,
    height: STATUS_ICON_SIZE,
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
    height: DONE_HEIGHT,
    minWidth: DONE_MIN_WIDTH,
    paddingStart: DONE_PADDING,
    paddingEnd: DONE_PADDING,
    borderRadius: DONE_RADIUS,
    backgroundColor: DONE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  donePressed: {
    opacity: 0.6,
  },
  doneText: {
    color: VALUE_COLOUR,
    fontSize: DONE_FONT_SIZE,
    fontWeight: 'bold',
  },
});
