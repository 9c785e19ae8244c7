import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDefaultSettings, serializeSettings } from '../record/settingsRecord';
import { STORAGE_KEY } from '../record/storedText';

import * as phone from './appOnPhone';

// A roll that runs at the quiet moment after the start leaves the stored history unread until its
// end (each file has an app of its own, and so a history read afresh).

phone.eachWithStoredHistory();

it('leaves the history unread while a roll runs, and the roll reads it at its end', async () => {
  await AsyncStorage.setItem(
    STORAGE_KEY,
    serializeSettings({ ...createDefaultSettings(false), animation: 'none', animationSpeed: 300 }),
  );
  await phone.start();
  await phone.settle(700);
  // The roll runs past the quiet moment.
  phone.touchDice();
  await phone.settle(500);
  expect(phone.historyReads()).toBe(0);
  await phone.settle(2000);
  expect(phone.historyReads()).toBe(1);
  expect(await phone.storedRolls()).toHaveLength(3);
});
