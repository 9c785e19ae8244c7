/*
 * Checks the description of the settings sheet that is built from a record: which rows there are,
 * in what order, with which values and texts. Each test merges a patch into the default record,
 * builds the tree with an English translator and looks at the resulting entries, so no component
 * is drawn. The numbers that follow from the tree, such as row positions, corner rounding and the
 * maximum heights of sheet and groups, are checked as well. The tree depends on the record: the
 * same-on-all switches and the number of dice decide what the range and appearance groups hold.
 */
import { createTranslator } from '../../i18n/lookup';
import { TABLES } from '../../i18n/tables';
import {
  createDefaultSettings,
  mergeSettings,
  type DiceSettingsPatch,
} from '../../record/settingsRecord';
import {
  buildSettingsTree,
  dismissAreaHeight,
  groupMaxHeight,
  rowPosition,
  sheetMaxHeight,
  showsBottomGradient,
  type SettingDescriptor,
} from '../settingsTree';
import { rowBoxStyle, type RowBoxStyle } from '../rowLook';

const english = createTranslator({ language: 'en', region: null }, TABLES);

/**
 * Only the fields named in the patch differ from the defaults, so a test states just what matters
 * to it.
 */
function treeFor(patch: DiceSettingsPatch) {
  return buildSettingsTree(mergeSettings(createDefaultSettings(false), patch), english);
}

/**
 * An unknown id, or one that is not an accordion, gives an empty array, so a missing group shows
 * up as a failed comparison and not as an exception. The type is tested again after `find` because
 * the predicate does not narrow the entry for TypeScript.
 */
function group(tree: SettingDescriptor[], id: string): SettingDescriptor[] {
  const entry = tree.find((e) => e.type === 'accordion' && e.id === id);
  return entry?.type === 'accordion' ? [...entry.children] : [];
}

/**
 * Reduces entries to type, id and title, so that a failed comparison shows the rows at a glance.
 */
const rows = (entries: SettingDescriptor[]) => entries.map((e) => [e.type, e.id, e.title]);

describe('the settings tree', () => {
  it('leaves the review row out where the platform has no review prompt', () => {
    // With the review row left out, the history row must still come last, since the last position
    // is the one that gets the rounded bottom.
    const tree = buildSettingsTree(createDefaultSettings(false), english, { reviewRow: false });
    expect(tree.map((entry) => entry.id)).not.toContain('review');
    expect(tree.at(-1)!.id).toBe('history');
  });

  it('has the twelve top-level rows in order, the sheet rounded at its first and last', () => {
    const tree = treeFor({});
    expect(rows(tree)).toEqual([
      ['view', 'diceSets', 'Dice Sets'],
      ['dropdown', 'numberOfDice', 'Number of Dice'],
      ['accordion', 'diceRange', 'Dice Range'],
      ['accordion', 'appearance', 'Appearance'],
      ['accordion', 'animation', 'Animation'],
      ['accordion', 'rolling', 'Rolling'],
      ['toggle', 'sounds', 'Sounds'],
      ['toggle', 'haptics', 'Haptics (Vibration)'],
      ['toggle', 'showTotal', 'Show Total'],
      ['dropdown', 'totalModifier', 'Total Modifier'],
      ['button', 'review', 'Review App'],
      ['view', 'history', 'Roll History'],
    ]);
    // The sheet's rows as they are drawn: the first rounded at the top, the last at the bottom
    // over the bottom padding and without a separator, every other row square and separated.
    const looks = tree.map((_, i) =>
      rowBoxStyle({ position: rowPosition(i, tree.length), bottomPadding: 34 }, false),
    );
    // Picks one corner for the top and one for the bottom, together with the margin and the
    // separator, as enough to tell the three kinds of row apart.
    const shape = ({
      borderTopLeftRadius,
      borderBottomRightRadius,
      marginBottom,
      borderBottomWidth,
    }: RowBoxStyle) => [
      borderTopLeftRadius,
      borderBottomRightRadius,
      marginBottom,
      borderBottomWidth,
    ];
    // Twelve rows: one first, ten between and one last. The padding of 34 passed above appears as
    // the bottom margin of the last row alone.
    expect(looks.map(shape)).toEqual([
      [10, 0, 0, 1],
      ...Array.from({ length: 10 }, () => [0, 0, 0, 1]),
      [0, 10, 34, 0],
    ]);
    // Room for every top-level row and one more.
    expect(sheetMaxHeight(tree.length)).toBe(650);
  });

  it('offers the modifiers from −20 to +20 with "None" between, blocked while the total is hidden', () => {
    const modifierRow = (patch: DiceSettingsPatch) =>
      treeFor(patch).find((entry) => entry.id === 'totalModifier');
    const shown = modifierRow({ showTotal: true });
    // The type test narrows the union so that the dropdown fields can be read. Were the row
    // missing or of another type, the expression would be false or undefined and the comparison
    // would fail.
    expect(shown?.type === 'dropdown' && [shown.values.length, shown.blockedHelp]).toEqual([
      41,
      undefined,
    ]);
    const display = shown?.type === 'dropdown' ? shown.displayValues : [];
    // Entry i stands for the modifier i - 20, so entry 0 is −20, entry 20 is zero, shown as
    // "None", and entry 40 is +20. Negative texts use the true minus sign U+2212, not the hyphen,
    // so a text typed with "-" would not match.
    expect([display[0], display[19], display[20], display[21], display[40]]).toEqual([
      '\u221220',
      '\u22121',
      'None',
      '+1',
      '+20',
    ]);
    const hidden = modifierRow({ showTotal: false });
    expect(hidden?.type === 'dropdown' && hidden.blockedHelp).toBe(
      'Can only be used with show total',
    );
  });

  it('with both same-on-all switches on, holds 2 range rows and 5 appearance rows', () => {
    // Nine dice are set on purpose: the groups stay short because of the switches, not because
    // there are few dice.
    const tree = treeFor({ numberOfDice: 9 });
    expect(rows(group(tree, 'diceRange'))).toEqual([
      ['toggle', 'sameRangeOnAll', 'Same range on all dice'],
      ['dropdown', 'diceRange', 'Dice Range'],
    ]);
    expect(rows(group(tree, 'appearance'))).toEqual([
      ['dropdown', 'numberDisplay', 'Number Display'],
      ['toggle', 'sameColorOnAll', 'Same colours on all dice'],
      ['dropdown', 'backgroundColor', 'Dice Colour'],
      ['dropdown', 'numberColor', 'Dot/Number Colour'],
      ['toggle', 'showBorders', 'Show borders'],
    ]);
    expect(rows(group(tree, 'rolling'))).toEqual([
      ['toggle', 'shakeToRoll', 'Shake to Roll'],
      ['toggle', 'tapToRoll', 'Tap Anywhere to Roll'],
      ['toggle', 'diceLockingOn', 'Allow Locking Dice'],
    ]);
  });

  it('with both switches off and nine dice, holds a range and a colour row per die', () => {
    const tree = treeFor({ numberOfDice: 9, sameRangeOnAll: false, sameColorOnAll: false });
    const dice = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const range = group(tree, 'diceRange');
    expect(range).toHaveLength(10);
    // Ids count the dice from 0 and titles from 1: `diceRange0` is titled "Dice 1 Range". Code
    // that takes the index from an id must not mix the two.
    expect(rows(range.slice(1))).toEqual(
      dice.map((n) => ['dropdown', `diceRange${n - 1}`, `Dice ${n} Range`]),
    );
    const appearance = group(tree, 'appearance');
    // Thirteen rows are the number display and the switch, nine colour rows, then the number
    // colour and the borders. The slice from 2 to 11 below takes just the nine.
    expect(appearance).toHaveLength(13);
    expect(rows(appearance.slice(2, 11))).toEqual(
      dice.map((n) => ['dropdown', `backgroundColor${n - 1}`, `Dice ${n} Colour`]),
    );
    expect(appearance.slice(11).map((e) => e.id)).toEqual(['numberColor', 'showBorders']);
    // Only group contents vary: the sheet is as tall as ever, and the positions the same.
    expect(tree).toHaveLength(12);
    // The group has ten rows, the switch and nine ranges, so fully open it needs 50 for its header
    // and 10 × 50 for the rows, 550 in all.
    expect(groupMaxHeight(range.length, 1)).toBe(550);
  });

  it.each([
    [{ sameRangeOnAll: false }, ['diceRange0', 'diceRange1', 'diceRange2'], ['backgroundColor']],
    [
      { sameColorOnAll: false },
      ['diceRange'],
      ['backgroundColor0', 'backgroundColor1', 'backgroundColor2'],
    ],
  ])(
    'with one switch off (%o), only its group shows per-die rows',
    (patch, rangeIds, colourIds) => {
      const tree = treeFor({ numberOfDice: 3, ...patch });
      expect(
        group(tree, 'diceRange')
          .slice(1)
          .map((e) => e.id),
      ).toEqual(rangeIds);
      // The prefix matches both the shared row `backgroundColor` and the rows per die, so a shared
      // row left standing beside the others would be noticed.
      const colours = group(tree, 'appearance').filter((e) => e.id.startsWith('backgroundColor'));
      expect(colours.map((e) => e.id)).toEqual(colourIds);
    },
  );

  it('gives each list its values and the texts shown for them', () => {
    const tree = treeFor({});
    // Gathers the dropdowns of the top level and of the groups into one map by id. A lookup finds
    // the shared range and colour rows because both same-on-all switches are on by default. Values
    // and texts belong together by index, so their order matters in both arrays.
    const lists = new Map(
      [...tree, ...tree.flatMap((e) => (e.type === 'accordion' ? e.children : []))]
        .filter((e) => e.type === 'dropdown')
        .map((e) => [e.id, [e.values, e.displayValues]]),
    );
    expect(lists.get('numberOfDice')).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      ['1 Die', '2 Dice', '3 Dice', '4 Dice', '5 Dice', '6 Dice', '7 Dice', '8 Dice', '9 Dice'],
    ]);
    expect(lists.get('diceRange')).toEqual([
      ['custom', 4, 6, 8, 10, 12, 20, 100],
      ['Custom (Tap to Edit)', '1 - 4', '1 - 6', '1 - 8', '1 - 10', '1 - 12', '1 - 20', '1 - 100'],
    ]);
    expect(lists.get('backgroundColor')?.[1]).toEqual([
      'Multicolour',
      'Dark',
      'Light',
      'Red',
      'Orange',
      'Yellow',
      'Green',
      'Blue',
      'Purple',
      'Sage',
      'Pink',
      'Brown',
    ]);
    expect(lists.get('numberColor')).toEqual([
      ['#000', '#FFF', 'light', 'dark'],
      ['Black', 'White', 'Lighten', 'Darken'],
    ]);
    expect(lists.get('numberDisplay')).toEqual([
      ['dots', 'numbers'],
      ['Dots', 'Number'],
    ]);
    expect(lists.get('animation')).toEqual([
      ['full', 'reduced', 'none'],
      ['Full', 'Reduced', 'None'],
    ]);
    expect(lists.get('animationSpeed')).toEqual([
      [120, 200, 300],
      ['Fast', 'Normal', 'Slow'],
    ]);
  });
});

describe('the sheet geometry', () => {
  it.each([
    [1200, 700],
    [800, 400],
  ])('on a screen %i tall the press area above the sheet is %i tall', (height, expected) => {
    // On the tall screen the area is what the sheet leaves free: 1200 - 500 = 700. On the lower
    // one that would be 300, yet 400 is expected, so the area has a lower limit.
    expect(dismissAreaHeight(height, 500)).toBe(expected);
  });

  it('shades the bottom only when the bottom padding is over 35', () => {
    expect(showsBottomGradient(35)).toBe(false);
    expect(showsBottomGradient(36)).toBe(true);
  });

  it('limits a group to its header closed and to all its rows open', () => {
    // The header takes 50 and the rows 50 each, scaled by how far the group is open: half open,
    // three rows give 50 + 0.5 × 150 = 125.
    expect(groupMaxHeight(3, 0)).toBe(50);
    expect(groupMaxHeight(3, 0.5)).toBe(125);
    expect(groupMaxHeight(3, 1)).toBe(200);
  });
});
