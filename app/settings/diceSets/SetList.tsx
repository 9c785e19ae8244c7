// The list of dice sets: each set's name, the line that describes its dice and a swatch per die,
// with the set that equals the current dice marked as the current one; beside each, its Edit
// button, as tall as the set's row. Tab stops once among the sets and once among the Edit
// buttons; the arrow keys move through the rows, in both alike.
import { useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { startTextAlign } from '../../i18n/direction';
import { translate } from '../../i18n/translate';
import { diceColours, describeDice, type DiceSet } from '../../record/diceSets';
import { Icon } from '../../ui/Icon';
import { IMAGES } from '../../ui/images';
import { focusOn } from '../../ui/ModalDialog';
import { PressArea, type PressState } from '../../ui/PressArea';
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

/**
 * Two indexes run side by side: `chosen` marks the row that carries the check, while `current` is
 * the one row that Tab reaches. The arrow keys move the second and leave the first alone, so
 * moving through the list applies nothing until a press calls onChoose.
 */
export function SetList({
  sets,
  chosenId,
  onChoose,
  onEdit,
  activeEntry,
  theme,
  dark,
}: SetListProps) {
  // The keyboard starts at the set in use. findIndex gives −1 when no set equals the current dice,
  // and Math.max turns that into 0, the first row. The initialiser runs once, so a later change of
  // chosenId does not move the tab stop.
  const [active, setActive] = useState(() =>
    Math.max(
      sets.findIndex((set) => set.id === chosenId),
      0,
    ),
  );
  // Both arrays are new at every render, and the inline ref callbacks, new each time as well, fill
  // them again for moveFrom.
  const entries: (View | null)[] = [];
  const edits: (View | null)[] = [];
  // A shorter list can leave `active` past the end: with active 3 and three sets left this gives
  // 2, so that one row still has the tab stop. With no sets it is −1, which matches no row.
  const current = Math.min(active, sets.length - 1);

  // Gives true only for a key that listMove turns into a row; for another it changes nothing and
  // gives false. The column passed in decides where the focus lands, so the arrows stay among the
  // sets or among the Edit buttons.
  const moveFrom = (index: number, key: string, column: (View | null)[]) => {
    const next = listMove(key, index, sets.length);
    if (next === null) return false;
    // One index serves both columns: after a move among the sets, Tab goes on to the Edit button
    // of the same row.
    setActive(next);
    focusOn(column[next]);
    return true;
  };

  const rowLook = { backgroundColor: theme.card, borderBottomColor: theme.separator };
  // Builds the style function of one part of a row. The order matters, since later entries win:
  // the hover colour has to follow rowLook, whose background it replaces.
  const look =
    (extra: object) =>
    ({ hovered, pressed }: PressState) => [
      extra,
      rowLook,
      hovered && { backgroundColor: theme.hover },
      pressed && styles.pressed,
    ];
  return (
    <View role="list" aria-label={translate('dicesetssettingname')}>
      {sets.map((set, index) => {
        const name = setName(set, translate);
        const chosen = set.id === chosenId;
        return (
          <View key={set.id} role="listitem" style={styles.item}>
            <PressArea
              ref={(view) => {
                entries[index] = view;
                // The row with the tab stop hands its view to the dialog; an empty list leaves the
                // ref untouched.
                if (index === current) activeEntry.current = view;
              }}
              onPress={() => onChoose(set)}
              role="button"
              // Read by its texts: the name, then the dice.
              current={chosen}
              tabStop={index === current}
              onKey={(key) => moveFrom(index, key, entries)}
              style={look(styles.set)}
            >
              <View style={styles.texts}>
                <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
                <Text style={[styles.line, { color: theme.secondary }]}>
                  {describeDice(set.dice)}
                </Text>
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
            <PressArea
              ref={(view) => {
                edits[index] = view;
              }}
              onPress={() => onEdit(set)}
              role="button"
              label={translate('diceseteditname', [name])}
              tabStop={index === current}
              onKey={(key) => moveFrom(index, key, edits)}
              style={look(styles.edit)}
            >
              <Text style={[styles.editText, { color: theme.text }]}>
                {translate('dicesetedit')}
              </Text>
            </PressArea>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both parts of a row have the same bottom border, so that the separator runs on under the set and
 * its Edit button.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
  },
  set: {
    flex: 1,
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
