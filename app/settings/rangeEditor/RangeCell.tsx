import { memo, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type PointerEvent as NativePointerEvent,
  type View,
} from 'react-native';

import { Icon } from '../../ui/Icon';
import { IMAGES } from '../../ui/images';
import { PressArea, type GestureHandlers } from '../../ui/PressArea';
import { GRID_COLUMNS, MAX_VALUE, type CellBox, type Point } from './customRangeSwipe';

/** The grid's colours: a value in the range and one out of it, the lines between the cells and
 * the values' text. */
export const CELL_COLOURS = {
  selected: '#b9e19b',
  unselected: '#fa8c8c',
  border: '#4d4d4d',
  value: '#000',
} as const;
const ZERO_CELL_RADIUS = 5;
const CELL_PADDING = 2;
const STATUS_ICON_SIZE = 12;
/** Value text as a share of the cell, so 100 fits the smallest cells. */
const VALUE_FONT_RATIO = 0.32;
const IS_WEB = Platform.OS === 'web';

export interface CellHandlers {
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
  /** What a screen reader says after the cell's value and state, if anything. */
  hint: string | undefined;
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

/** One value of the grid: a switch that a tap, a key or a swipe across it turns. */
export const Cell = memo(function Cell({
  value,
  selected,
  cellSize,
  tabStop,
  hint,
  handlers,
}: CellProps) {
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
      description={hint}
      tabStop={tabStop}
      onKey={(key) => handlers.moveFrom(value, key)}
      style={[
        styles.cell,
        {
          width: cellSize,
          height: cellSize,
          backgroundColor: selected ? CELL_COLOURS.selected : CELL_COLOURS.unselected,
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

const styles = StyleSheet.create({
  cell: {
    padding: CELL_PADDING,
    borderColor: CELL_COLOURS.border,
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
    color: CELL_COLOURS.value,
  },
  statusIcon: {
    width: STATUS_ICON_SIZE,
    height: STATUS_ICON_SIZE,
  },
});
