/*
 * Draws a settings row that opens a list of values, with colour samples beside the entries that
 * have one, and the range editor that a custom entry leads to. The selected entry is not kept in
 * state: it is worked out from the record's value on each render, so a choice is written to the
 * record and shows once it comes back as currentValue. The one piece of local state is whether the
 * editor is open. The sheet's veil is raised when the list opens and lowered when it closes or an
 * entry is chosen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { endTextAlign, startTextAlign } from '../i18n/direction';
import { multiPalette } from '../ui/colours';
import { FitText } from '../ui/FitText';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { CORNER_RADIUS, FILL, themeOf, VEIL_OPACITY } from '../ui/theme';
import { isDiceRange, type SetDiceSettingsObject } from '../record/settingsRecord';
import { CustomDiceRangeSetting } from './rangeEditor/CustomDiceRangeSetting';
import {
  GRADIENT_SWATCH,
  isRangeRow,
  LIST_ROW_HEIGHT,
  selectedIndex as selectedIndexFor,
  selectionFor,
  swatchFor,
  type Swatch,
} from './dropdownLogic';
import { DropdownList } from './DropdownList';
import { ICON_SIZE, rowBoxStyle, rowColours, SEPARATOR_WIDTH, TITLE_GAP } from './rowLook';
import { rowParts } from './rowParts';
import { type DropdownId, type RowPosition, type SettingValue } from './settingsTree';

const FIRST_ROW_TOP_MARGIN = 25;
const OPENER_PADDING = 10;
const FONT_SIZE = 14;
const HELP_FONT_SIZE = 12;
const HELP_OPACITY = 0.6;
/**
 * Titles and values of 14 may shrink to no less than 14 * 0.6 = 8.4.
 */
const MIN_FONT_SCALE = 0.6;
const LIST_ITEM_MARGIN = 15;
const LIST_ITEM_PADDING_VERTICAL = 4;
const CHECK_SIZE = 15;
const CHECK_END_MARGIN = 10;
const SWATCH_SIZE = 15;
/**
 * More than half of the 15 wide swatch (7.5), so the swatch comes out as a circle.
 */
const SWATCH_RADIUS = 10;
const SWATCH_GAP = 5;
/** The multicolour sample runs through the first six colours that faces take by value. */
const GRADIENT_COLOURS: readonly [string, string, ...string[]] = [
  multiPalette[0],
  multiPalette[1],
  ...multiPalette.slice(2, 6),
];

export interface SettingsItemProps {
  settingTitle: string;
  settingId: DropdownId;
  /** The record's value of the row's field: a number, a text, or a dice range. */
  currentValue: unknown;
  /**
   * Runs parallel to settingDisplayValues: the index of a chosen text picks the value to write, so
   * both lists must keep the same order.
   */
  settingValues: readonly SettingValue[];
  settingDisplayValues: readonly string[];
  /** The shared die colour, which the lighten and darken samples show. */
  currentBackgroundColor: string;
  sameColorOnAll: boolean;
  setDiceSettingsObject: SetDiceSettingsObject;
  position?: RowPosition;
  bottomPadding?: number;
  inAccordion?: boolean;
  setHigherOverlayVisible: (visible: boolean) => void;
  /** Why the row cannot be used now; it is drawn and read as blocked, with this text. */
  blockedHelp?: string;
}

/**
 * A small round colour sample. The border takes the theme's text colour, so a sample as dark or as
 * light as the list behind it still has an outline. The fill is one colour, or the gradient when
 * it equals GRADIENT_SWATCH. The veil, where there is one, must be drawn after the fill, because
 * it tints what lies beneath it.
 */
export function SwatchView({ swatch, dark }: { swatch: Swatch; dark: boolean }) {
  const border = { borderColor: themeOf(dark).text };
  return (
    <View style={[styles.swatch, border]}>
      {swatch.fill === GRADIENT_SWATCH ? (
        <LinearGradient
          colors={GRADIENT_COLOURS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.swatchFill}
        />
      ) : (
        <View style={[styles.swatchFill, { backgroundColor: swatch.fill }]} />
      )}
      {swatch.veil !== null && (
        <View style={[styles.swatchOverlay, { backgroundColor: swatch.veil }]} />
      )}
    </View>
  );
}

/** A row whose value is chosen from a list; the custom range entry opens the range editor. */
export function SettingsItem({
  settingTitle,
  settingId,
  currentValue,
  settingValues,
  settingDisplayValues,
  currentBackgroundColor,
  sameColorOnAll,
  setDiceSettingsObject,
  position,
  bottomPadding,
  inAccordion,
  setHigherOverlayVisible,
  blockedHelp,
}: SettingsItemProps) {
  const dark = useColorScheme() === 'dark';
  const colours = rowColours(dark);
  const [customRangeDialogVisible, setCustomRangeDialogVisible] = useState(false);
  // Negative when no entry matches the record's value; the row then shows an empty value instead
  // of a wrong one.
  const selectedIndex = selectedIndexFor(settingId, currentValue, settingValues);

  // Writes the chosen value before the editor opens, because the editor is drawn only while
  // currentValue is a dice range and starts from it. With the range 1 to 6, choosing the custom
  // entry writes the array 1 to 6 with custom set to true, and then the editor shows 6 as on and 7
  // as off.
  const updateSelection = (index: number) => {
    const { value, opensEditor } = selectionFor(settingId, settingValues, index, currentValue);
    setDiceSettingsObject([[settingId, value]]);
    if (opensEditor) setCustomRangeDialogVisible(true);
  };

  // Comes first in each style list, so later styles win: the help text is drawn at 12, not 14.
  const textStyle = [styles.text, { color: colours.text }];

  // The opener's content. A blocked row stacks the help text under its title and still shows its
  // current value at the end.
  const renderButton = () => (
    <>
      {settingId === 'numberOfDice' && <Icon source={IMAGES.numberOfDice} style={styles.icon} />}
      {blockedHelp === undefined ? (
        <FitText minimumFontScale={MIN_FONT_SCALE} wraps style={[textStyle, styles.title]}>
          {settingTitle}
        </FitText>
      ) : (
        <View style={styles.blockedTitles}>
          <Text style={textStyle}>{settingTitle}</Text>
          {/* Read once, as the row's description. */}
          <Text style={[textStyle, styles.help]} aria-hidden>
            {blockedHelp}
          </Text>
        </View>
      )}
      <FitText
        minimumFontScale={MIN_FONT_SCALE}
        wraps
        style={[textStyle, styles.value, { textAlign: endTextAlign }]}
      >
        {selectedIndex >= 0 ? (settingDisplayValues[selectedIndex] ?? '') : ''}
      </FitText>
    </>
  );

  // A text without a value at its index gets no sample, and neither does a value for which
  // swatchFor returns null.
  const renderItem = (displayValue: string, index: number, selected: boolean) => {
    const value = settingValues[index];
    const swatch =
      value === undefined
        ? null
        : swatchFor(settingId, value, currentBackgroundColor, sameColorOnAll);
    return (
      <>
        {swatch !== null && <SwatchView swatch={swatch} dark={dark} />}
        <Text style={[textStyle, styles.itemText]}>{displayValue}</Text>
        {selected && <Icon source={dark ? IMAGES.check : IMAGES.checkBlack} style={styles.check} />}
      </>
    );
  };

  // The editor is a sibling of the list, not part of it, so it can stay up after the list has
  // closed. Its two type checks also narrow currentValue and settingId to what the editor accepts.
  return (
    <>
      <DropdownList
        title={settingTitle}
        entries={settingDisplayValues}
        selectedIndex={selectedIndex}
        renderButton={renderButton}
        openerStyle={({ hovered }) => [
          rowParts.row,
          styles.opener,
          rowBoxStyle({ position, bottomPadding, inAccordion }, dark, hovered),
          position === 0 && !inAccordion && styles.firstOpener,
        ]}
        renderItem={renderItem}
        itemStyle={({ hovered }) => [
          styles.item,
          {
            backgroundColor: hovered ? colours.hoverBackground : colours.background,
            borderBottomColor: colours.separator,
          },
        ]}
        listStyle={{ borderRadius: CORNER_RADIUS, backgroundColor: colours.background }}
        onOpen={() => setHigherOverlayVisible(true)}
        onClose={() => setHigherOverlayVisible(false)}
        onSelect={(index) => {
          updateSelection(index);
          // Lowers the veil even when the custom entry was chosen. The editor is handed the same
          // setter and mounts only in a later render, and the veil is up while it is open.
          setHigherOverlayVisible(false);
        }}
        blockedHelp={blockedHelp}
      />
      {customRangeDialogVisible && isDiceRange(currentValue) && isRangeRow(settingId) && (
        <CustomDiceRangeSetting
          settingTitle={settingTitle}
          customRangeDialogVisible={customRangeDialogVisible}
          setCustomRangeDialogVisible={setCustomRangeDialogVisible}
          settingId={settingId}
          currentValues={currentValue}
          setDiceSettingsObject={setDiceSettingsObject}
          setHigherOverlayVisible={setHigherOverlayVisible}
        />
      )}
    </>
  );
}

/**
 * The swatch clips its content, so the square fill and veil stay inside the round border.
 */
const styles = StyleSheet.create({
  opener: {
    paddingStart: OPENER_PADDING,
    paddingEnd: OPENER_PADDING,
  },
  firstOpener: {
    marginTop: FIRST_ROW_TOP_MARGIN,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  text: {
    fontSize: FONT_SIZE,
  },
  title: {
    flexShrink: 1,
    marginStart: TITLE_GAP,
    marginEnd: TITLE_GAP,
  },
  value: {
    flex: 1,
  },
  blockedTitles: {
    flexShrink: 1,
    marginStart: TITLE_GAP,
    marginEnd: TITLE_GAP,
  },
  help: {
    fontSize: HELP_FONT_SIZE,
    fontStyle: 'italic',
    opacity: HELP_OPACITY,
  },
  item: {
    // Taller where its text wraps; the list scrolls.
    minHeight: LIST_ROW_HEIGHT,
    paddingTop: LIST_ITEM_PADDING_VERTICAL,
    paddingBottom: LIST_ITEM_PADDING_VERTICAL,
    borderBottomWidth: SEPARATOR_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: LIST_ITEM_MARGIN,
  },
  itemText: {
    flex: 1,
    marginEnd: LIST_ITEM_MARGIN,
    // Every entry at the start of the row, "1 - 4" as much as a word.
    textAlign: startTextAlign,
  },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    marginEnd: CHECK_END_MARGIN,
  },
  swatch: {
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    borderRadius: SWATCH_RADIUS,
    borderWidth: 1,
    marginEnd: SWATCH_GAP,
    overflow: 'hidden',
  },
  swatchFill: {
    ...FILL,
  },
  swatchOverlay: {
    ...FILL,
    opacity: VEIL_OPACITY,
  },
});
