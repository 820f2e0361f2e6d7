import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

/** Hides or shows the status bar and, on Android, the navigation bar. */
export function setSystemBarsHidden(hidden: boolean): void {
  StatusBar.setHidden(hidden);
  if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
}
