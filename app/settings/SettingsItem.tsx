import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import SelectDropdown from 'react-native-select-dropdown';

import { endTextAlign, startTextAlign } from '../i18n/direction';
import { multiPalette } from '../ui/colours';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { isDiceRange, type SetDiceSettingsObject } from '../record/settingsRecord';
import { accessibilityStateProps } from './accessibilityState';
import { CustomDiceRangeSetting } from './CustomDiceRangeSetting';
import {
  GRADIENT_SWATCH,
  isRangeRow,
  LIST_ROW_HEIGHT,
  listHeight,
  selectedIndex as selectedIndexFor,
  selectionFor,
  swatchFor,
  type Swatch,
} from './dropdownLogic';
import { ICON_SIZE, rowBoxStyle, rowColours, SEPARATOR_WIDTH, TITLE_GAP } from './rowLook';
import { ROW_HEIGHT, type DropdownId, type RowPosition, type SettingValue } from './settingsTree';

const FIRST_ROW_TOP_MARGIN = 25;
const FACE_PADDING = 10;
const FONT_SIZE = 14;
const MIN_FONT_SCALE = 0.6;
const LIST_RADIUS = 10;
const LIST_ITEM_MARGIN = 15;
const CHECK_SIZE = 15;
const CHECK_END_MARGIN = 10;
const SWATCH_SIZE = 15;
const SWATCH_RADIUS = 10;
const SWATCH_GAP = 5;
const SWATCH_VEIL_OPACITY = 0.4;
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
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
}

function SwatchView({ swatch, dark }: { swatch: Swatch; dark: boolean }) {
  const border = { borderColor: dark ? '#FFF' : '#000' };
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
}: SettingsItemProps) {
  const dark = useColorScheme() === 'dark';
  const colours = rowColours(dark);
  const [customRangeDialogVisible, setCustomRangeDialogVisible] = useState(false);
  const selectedIndex = selectedIndexFor(settingId, currentValue, settingValues);

  // The list keeps a selection of its own and applies its default only when the number changes;
  // keep it on the record's entry whatever changed the record.
  const dropdown = useRef<SelectDropdown>(null);
  useEffect(() => {
    if (selectedIndex >= 0) dropdown.current?.selectIndex(selectedIndex);
    else dropdown.current?.reset();
  }, [selectedIndex]);

  const updateSelection = (index: number) => {
    const { value, opensEditor } = selectionFor(settingId, settingValues, index, currentValue);
    setDiceSettingsObject([[settingId, value]]);
    if (opensEditor) setCustomRangeDialogVisible(true);
  };

  const textStyle = [styles.text, { color: colours.text }];

  // The list replaces the root view of the face and of each entry by its own touchable, which
  // takes over the view's style and accessibility; the children are the content.
  const renderButton = () => (
    <View
      style={[
        styles.face,
        rowBoxStyle({ position, bottomPadding, inAccordion }, dark),
        position === 0 && !inAccordion && styles.firstFace,
      ]}
      accessibilityRole="button"
      {...accessibilityStateProps({ expanded: false })}
    >
      {settingId === 'numberOfDice' && <Icon source={IMAGES.numberOfDice} style={styles.icon} />}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={MIN_FONT_SCALE}
        style={[textStyle, styles.title]}
      >
        {settingTitle}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={MIN_FONT_SCALE}
        style={[textStyle, styles.value, { textAlign: endTextAlign }]}
      >
        {selectedIndex >= 0 ? settingDisplayValues[selectedIndex] : ''}
      </Text>
    </View>
  );

  const renderItem = (displayValue: string, index: number) => {
    const selected = index === selectedIndex;
    const value = settingValues[index];
    const swatch =
      value === undefined
        ? null
        : swatchFor(settingId, value, currentBackgroundColor, sameColorOnAll);
    return (
      <View
        style={[
          styles.item,
          { backgroundColor: colours.background, borderBottomColor: colours.separator },
        ]}
        accessibilityRole="button"
        accessibilityLabel={`${settingTitle} ${displayValue}`}
        {...accessibilityStateProps({ selected })}
      >
        {swatch !== null && <SwatchView swatch={swatch} dark={dark} />}
        <Text numberOfLines={1} style={[textStyle, styles.itemText]}>
          {displayValue}
        </Text>
        {selected && <Icon source={dark ? IMAGES.check : IMAGES.checkBlack} style={styles.check} />}
      </View>
    );
  };

  return (
    <>
      <SelectDropdown
        ref={dropdown}
        data={settingDisplayValues as string[]}
        defaultValueByIndex={selectedIndex >= 0 ? selectedIndex : undefined}
        renderButton={renderButton}
        renderItem={renderItem}
        onFocus={() => setHigherOverlayVisible(true)}
        onBlur={() => setHigherOverlayVisible(false)}
        onSelect={(_item: string, index: number) => {
          updateSelection(index);
          setHigherOverlayVisible(false);
        }}
        dropdownStyle={{
          borderRadius: LIST_RADIUS,
          backgroundColor: colours.background,
          height: listHeight(settingDisplayValues.length),
        }}
        // The sheet's own veil dims the screen behind the list.
        dropdownOverlayColor="transparent"
        disableAutoScroll
        statusBarTranslucent
      />
      {customRangeDialogVisible && isDiceRange(currentValue) && isRangeRow(settingId) && (
        <CustomDiceRangeSetting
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

const styles = StyleSheet.create({
  face: {
    height: ROW_HEIGHT,
    paddingStart: FACE_PADDING,
    paddingEnd: FACE_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  firstFace: {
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
  item: {
    height: LIST_ROW_HEIGHT,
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
    opacity: SWATCH_VEIL_OPACITY,
  },
});
