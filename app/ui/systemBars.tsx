import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

/** The phone's status bar (and Android's navigation bar) in the colour that reads on the dice. */
export function SystemBars({ darkForeground }: { darkForeground: boolean }): ReactElement | null {
  return (
    <>
      <StatusBar style={darkForeground ? 'dark' : 'light'} />
      {Platform.OS === 'android' && <NavigationBar style={darkForeground ? 'light' : 'dark'} />}
    </>
  );
}
