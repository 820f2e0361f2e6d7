import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import type { UrlLauncher } from './urlLauncher.types';

const WEB = /^https?:/i;

export const urlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    try {
      // iOS shows web addresses in its in-app browser view; everything else goes to the system.
      if (Platform.OS === 'ios' && WEB.test(url)) await openBrowserAsync(url);
      else await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
