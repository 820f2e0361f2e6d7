import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android' | 'other';

/** What the runtime reads of the device it runs on. */
export const device = {
  platform(): PlatformName {
    return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'other';
  },
  /** The Android API level; read only on Android. */
  async androidApiLevel(): Promise<number> {
    if (Platform.OS !== 'android') throw new Error('The API level is read only on Android');
    return Platform.Version;
  },
};
