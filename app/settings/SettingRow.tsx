/*
 * Turns one entry of the settings tree into the component that draws it, chosen by the entry's
 * type. Toggles and buttons get just a title, an id and their layout values, and a toggle reads
 * and writes the record through its own hooks. A dropdown has no such hooks, so its value, the
 * colours its samples need and the record's setter come from here. An accordion draws its children
 * through this same component, handing down both callbacks so that nested rows reach the sheet
 * too.
 */
import type { ReactElement } from 'react';

import { useSetRecord, useSetting } from '../record/StoreContext';
import { getSetting } from '../record/settingsRecord';
import { AccordionSetting } from './AccordionSetting';
import { ButtonSetting } from './ButtonSetting';
import { DiceSetsSetting } from './diceSets/DiceSetsSetting';
import { HistorySetting } from './history/HistorySetting';
import { SettingsItem } from './SettingsItem';
import type { RowPosition, SettingDescriptor } from './settingsTree';
import { ToggleSetting } from './ToggleSetting';

export interface SettingRowProps {
  entry: SettingDescriptor;
  /** Top-level rows: where the row sits in the sheet. */
  position?: RowPosition;
  bottomPadding?: number;
  inAccordion?: boolean;
  setHigherOverlayVisible: (visible: boolean) => void;
  /** Closes the sheet at once: a dice set chosen shows its dice. */
  closeSheet: () => void;
}

/** One row of the sheet, of the kind its descriptor names, on the latest record. */
export function SettingRow({
  entry,
  position,
  bottomPadding,
  inAccordion,
  setHigherOverlayVisible,
  closeSheet,
}: SettingRowProps): ReactElement {
  // The whole record is selected because a dropdown needs the field its own id names as well as
  // two shared colour fields. Both hooks stand above the switch, since React needs the same hooks
  // called in the same order on each render.
  const diceSettingsObject = useSetting((record) => record);
  const setDiceSettingsObject = useSetRecord();
  const place = { position, bottomPadding, inAccordion };
  switch (entry.type) {
    case 'toggle':
      return <ToggleSetting settingTitle={entry.title} settingId={entry.id} {...place} />;
    case 'dropdown':
      return (
        <SettingsItem
          settingTitle={entry.title}
          settingId={entry.id}
          currentValue={getSetting(diceSettingsObject, entry.id)}
          settingValues={entry.values}
          settingDisplayValues={entry.displayValues}
          currentBackgroundColor={diceSettingsObject.backgroundColor}
          sameColorOnAll={diceSettingsObject.sameColorOnAll}
          setDiceSettingsObject={setDiceSettingsObject}
          setHigherOverlayVisible={setHigherOverlayVisible}
          blockedHelp={entry.blockedHelp}
          {...place}
        />
      );
    // Nested rows get inAccordion but no position or bottomPadding, which belong to top-level
    // rows.
    case 'accordion':
      return (
        <AccordionSetting
          settingTitle={entry.title}
          settingId={entry.id}
          rowCount={entry.children.length}
          {...place}
        >
          {entry.children.map((child, index) => (
            <SettingRow
              key={index}
              entry={child}
              inAccordion
              setHigherOverlayVisible={setHigherOverlayVisible}
              closeSheet={closeSheet}
            />
          ))}
        </AccordionSetting>
      );
    case 'button':
      return <ButtonSetting settingTitle={entry.title} settingId={entry.id} {...place} />;
    case 'view':
      // An id other than diceSets draws the history, so a further view needs a branch of its own
      // here.
      return entry.id === 'diceSets' ? (
        <DiceSetsSetting
          settingTitle={entry.title}
          position={position}
          bottomPadding={bottomPadding}
          closeSheet={closeSheet}
        />
      ) : (
        <HistorySetting
          settingTitle={entry.title}
          position={position}
          bottomPadding={bottomPadding}
        />
      );
  }
}
