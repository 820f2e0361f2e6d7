import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

/** Hands URLs to the operating system. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when nothing took the URL. */
  launch(url: string): Promise<boolean>;
}

const WEB = /^https?:/i;

export const urlLauncher: UrlLauncher = {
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
};
