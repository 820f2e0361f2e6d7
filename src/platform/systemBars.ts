import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';
import type { SetSystemBarsHidden } from './systemBars.types';

/** Hides or shows the status bar and, on Android, the navigation bar. */
export const setSystemBarsHidden = function setSystemBarsHidden(hidden: boolean): void {
  StatusBar.setHidden(hidden);
  if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
} satisfies SetSystemBarsHidden;
