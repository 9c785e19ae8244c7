import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusOn, measureInWindow, ModalDialog } from '../ui/ModalDialog';
import { PressArea, type PressAreaProps } from '../ui/PressArea';
import { FILL, SHADOW_COLOUR } from '../ui/theme';
import { LIST_ROW_HEIGHT, listPlacement, type ListPlacement } from './dropdownLogic';
import { listMove } from './keyboardMoves';

export interface DropdownListProps {
  /** The row's title: the name of the open list and the start of each entry's label. */
  title: string;
  /** The text of each entry, in list order. */
  entries: readonly string[];
  /** The entry that matches the record; −1 for none. */
  selectedIndex: number;
  /** The opener's content, drawn in `openerStyle`. */
  renderButton: () => ReactNode;
  openerStyle: PressAreaProps['style'];
  /** One entry's content, drawn in `itemStyle`. */
  renderItem: (entry: string, index: number, selected: boolean) => ReactNode;
  itemStyle: PressAreaProps['style'];
  /** The open list's corners and background. */
  listStyle: StyleProp<ViewStyle>;
  /** The list opened. */
  onOpen: () => void;
  /** The list closed, after a choice or without one. */
  onClose: () => void;
  /** An entry was chosen (after `onClose`); also the entry that was selected already. */
  onSelect: (index: number) => void;
  /** Why the list cannot be opened now; the opener is then read as disabled, with this text. */
  blockedHelp?: string;
}

// Browsers read the open list as a list box of options; phones have no such role and read a
// list of buttons that say whether they are selected.
// (The toolkit's types have no list box role.)
const LIST_ROLE: object =
  Platform.OS === 'web' ? { role: 'listbox' } : { accessibilityRole: 'list' };

/**
 * A row of the sheet whose value is chosen from a list. A press on its opener opens the list next
 * to it, in a dialog of its own that holds the screen: a choice or a press beside the list closes
 * it, and so do Escape, the back button and the screen reader's escape gesture. The keyboard's
 * focus starts on the selected entry and moves with the arrow keys; Enter or Space chooses.
 */
export function DropdownList({
  title,
  entries,
  selectedIndex,
  renderButton,
  openerStyle,
  renderItem,
  itemStyle,
  listStyle,
  onOpen,
  onClose,
  onSelect,
  blockedHelp,
}: DropdownListProps) {
  const opener = useRef<View>(null);
  const windowHeight = useWindowDimensions().height;
  const [open, setOpen] = useState(false);
  // Unknown until the opener has been measured: the list is drawn, unseen, in the meantime.
  const [place, setPlace] = useState<ListPlacement | null>(null);
  const [active, setActive] = useState(0);
  const entryViews = useRef<(View | null)[]>([]);
  const activeEntry = useRef<View | null>(null);
  const scroll = useRef<ScrollView>(null);
  const opened = useRef(false);

  // The list opens at its start, scrolled only as far as the focused entry needs to be seen.
  useEffect(() => {
    if (!place) return;
    const bottom = (active + 1) * LIST_ROW_HEIGHT;
    if (bottom > place.height)
      scroll.current?.scrollTo({ y: bottom - place.height, animated: false });
    // Once per opening, when the list has its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [place]);

  const openList = () => {
    if (opened.current) return;
    opened.current = true;
    setActive(Math.max(selectedIndex, 0));
    setPlace(null);
    setOpen(true);
    onOpen();
    measureInWindow(opener.current, (frame) =>
      setPlace(listPlacement(frame, entries.length, windowHeight)),
    );
  };
  const closeList = () => {
    if (!opened.current) return;
    opened.current = false;
    setOpen(false);
    onClose();
  };
  const choose = (index: number) => {
    closeList();
    onSelect(index);
  };
  const moveFrom = (index: number, key: string) => {
    const next = listMove(key, index, entries.length);
    if (next === null) return false;
    setActive(next);
    focusOn(entryViews.current[next]);
    return true;
  };

  return (
    <>
      <PressArea
        ref={opener}
        onPress={blockedHelp === undefined ? openList : undefined}
        role="button"
        // Read by its texts: the title, then the current choice.
        expanded={false}
        opensList
        disabledLook={blockedHelp !== undefined}
        description={blockedHelp}
        style={openerStyle}
      >
        {renderButton()}
      </PressArea>
      {open && (
        <ModalDialog label={title} onRequestClose={closeList} initialFocus={activeEntry}>
          {/* Beside the list: a press closes it. Keys and the screen reader close it otherwise. */}
          <Pressable
            style={styles.beside}
            onPress={closeList}
            accessible={false}
            tabIndex={-1}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
          <View style={[styles.window, listStyle, place ?? styles.unplaced]}>
            {/* The entries take the focus; Firefox would stop at the scrolling list as well. */}
            <ScrollView ref={scroll} {...LIST_ROLE} aria-label={title} tabIndex={-1}>
              {entries.map((entry, index) => {
                const selected = index === selectedIndex;
                return (
                  <PressArea
                    key={index}
                    ref={(view) => {
                      entryViews.current[index] = view;
                      if (index === active) activeEntry.current = view;
                    }}
                    onPress={() => choose(index)}
                    role="option"
                    label={`${title} ${entry}`}
                    selected={selected}
                    tabStop={index === active}
                    onKey={(key) => moveFrom(index, key)}
                    style={itemStyle}
                  >
                    {renderItem(entry, index, selected)}
                  </PressArea>
                );
              })}
            </ScrollView>
          </View>
        </ModalDialog>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  beside: {
    ...FILL,
  },
  window: {
    position: 'absolute',
    overflow: 'hidden',
    shadowColor: SHADOW_COLOUR,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 10,
  },
  unplaced: {
    top: 0,
    left: 0,
    right: 0,
    height: 0,
    opacity: 0,
  },
});
