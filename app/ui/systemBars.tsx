import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

/** The phone's status bar, and Android's navigation bar, in the colour that reads on the dice.
 * iOS has no navigation bar: the library draws nothing there. */
export function SystemBars({ darkForeground }: { darkForeground: boolean }): ReactElement | null {
  return (
    <>
      <StatusBar style={darkForeground ? 'dark' : 'light'} />
      <NavigationBar style={darkForeground ? 'light' : 'dark'} />
    </>
  );
}
