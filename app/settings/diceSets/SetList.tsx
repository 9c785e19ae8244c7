// The list of dice sets: each set's name, the line that describes its dice and a swatch per die,
// with the set that equals the current dice marked; beside each, its Edit button. The sets are a
// list box of their own and the Edit buttons a column beside it (a list box holds nothing but
// its entries), each row of the column as tall as its set. Tab stops once in each; the arrow
// keys move through the rows, in both alike.
import { useState, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { startTextAlign } from '../../i18n/direction';
import { translate } from '../../i18n/translate';
import { diceColours, describeDice, type DiceSet } from '../../record/diceSets';
import { Icon } from '../../ui/Icon';
import { IMAGES } from '../../ui/images';
import { focusOn } from '../../ui/ModalDialog';
import { PressArea } from '../../ui/PressArea';
import { PRESSED_OPACITY, type SchemeColours } from '../../ui/theme';
import { swatchFor } from '../dropdownLogic';
import { listMove } from '../keyboardMoves';
import { SwatchView } from '../SettingsItem';
import { setName } from './setNames';

const MIN_ROW_HEIGHT = 64;
const ROW_PADDING = 12;
const NAME_SIZE = 16;
const LINE_SIZE = 13;
const CHECK_SIZE = 15;
const EDIT_MIN_WIDTH = 64;

// Browsers read the sets as a list box of options; phones read a list of buttons that say
// whether they are selected. (The toolkit's types have no list box role.)
const LIST_ROLE: object =
  Platform.OS === 'web' ? { role: 'listbox' } : { accessibilityRole: 'list' };

export interface SetListProps {
  sets: readonly DiceSet[];
  /** The set that equals the current dice, if any. */
  chosenId: string | undefined;
  onChoose: (set: DiceSet) => void;
  onEdit: (set: DiceSet) => void;
  /** Takes the entry that has the focus when the dialog opens. */
  activeEntry: RefObject<View | null>;
  theme: SchemeColours;
  dark: boolean;
}

export function SetList({
  sets,
  chosenId,
  onChoose,
  onEdit,
  activeEntry,
  theme,
  dark,
}: SetListProps) {
  const [active, setActive] = useState(() =>
    Math.max(
      sets.findIndex((set) => set.id === chosenId),
      0,
    ),
  );
  const [heights, setHeights] = useState<readonly number[]>([]);
  const entries: (View | null)[] = [];
  const edits: (View | null)[] = [];
  const current = Math.min(active, sets.length - 1);

  const moveFrom = (index: number, key: string, column: (View | null)[]) => {
    const next = listMove(key, index, sets.length);
    if (next === null) return false;
    setActive(next);
    focusOn(column[next]);
    return true;
  };
  const measured = (index: number, height: number) =>
    setHeights((known) => {
      if (known[index] === height) return known;
      const next = [...known];
      next[index] = height;
      return next;
    });

  const rowLook = { backgroundColor: theme.card, borderBottomColor: theme.separator };
  return (
    <View style={styles.columns}>
      <View style={styles.sets} {...LIST_ROLE} aria-label={translate('dicesetssettingname')}>
        {sets.map((set, index) => {
          const name = setName(set, translate);
          const line = describeDice(set.dice);
          const chosen = set.id === chosenId;
          return (
            <View
              key={set.id}
              onLayout={(event) => measured(index, event.nativeEvent.layout.height)}
            >
              <PressArea
                ref={(view) => {
                  entries[index] = view;
                  if (index === current) activeEntry.current = view;
                }}
                onPress={() => onChoose(set)}
                role="option"
                // Read by its texts: the name, then the dice.
                selected={chosen}
                tabStop={index === current}
                onKey={(key) => moveFrom(index, key, entries)}
                style={({ hovered, pressed }) => [
                  styles.row,
                  rowLook,
                  hovered && { backgroundColor: theme.hover },
                  pressed && styles.pressed,
                ]}
              >
                <View style={styles.texts}>
                  <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
                  <Text style={[styles.line, { color: theme.secondary }]}>{line}</Text>
                  <View style={styles.swatches}>
                    {diceColours(set.dice).map((colour, die) => (
                      <SwatchView
                        key={die}
                        swatch={swatchFor('backgroundColor', colour, colour, true)!}
                        dark={dark}
                      />
                    ))}
                  </View>
                </View>
                {chosen && (
                  <Icon source={dark ? IMAGES.check : IMAGES.checkBlack} style={styles.check} />
                )}
              </PressArea>
            </View>
          );
        })}
      </View>
      <View>
        {sets.map((set, index) => (
          <PressArea
            key={set.id}
            ref={(view) => {
              edits[index] = view;
            }}
            onPress={() => onEdit(set)}
            role="button"
            label={translate('diceseteditname', [setName(set, translate)])}
            tabStop={index === current}
            onKey={(key) => moveFrom(index, key, edits)}
            style={({ hovered, pressed }) => [
              styles.edit,
              rowLook,
              { height: heights[index] ?? MIN_ROW_HEIGHT },
              hovered && { backgroundColor: theme.hover },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.editText, { color: theme.text }]}>{translate('dicesetedit')}</Text>
          </PressArea>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: {
    flexDirection: 'row',
  },
  sets: {
    flex: 1,
  },
  row: {
    minHeight: MIN_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    padding: ROW_PADDING,
    borderBottomWidth: 1,
  },
  texts: {
    flex: 1,
    gap: 3,
  },
  name: {
    fontSize: NAME_SIZE,
    fontWeight: '600',
    textAlign: startTextAlign,
  },
  line: {
    fontSize: LINE_SIZE,
    textAlign: startTextAlign,
  },
  swatches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 2,
  },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    marginStart: ROW_PADDING,
  },
  edit: {
    minWidth: EDIT_MIN_WIDTH,
    paddingStart: ROW_PADDING,
    paddingEnd: ROW_PADDING,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: {
    fontSize: 15,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
