import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';
import type { AnalyticsClient } from './analyticsClient.types';

/**
 * The analytics service's key for this platform, given at build time (it names the app's
 * project at the service; each platform has its own). Written out whole so that the build
 * puts its value in the bundle.
 */
function configuredKey(): string | undefined {
  const key =
    Platform.OS === 'ios' ? process.env.EXPO_PUBLIC_FLURRY_IOS_KEY : process.env.EXPO_PUBLIC_FLURRY_ANDROID_KEY;
  return key?.trim() || undefined;
}

let started = false;

export const analyticsClient = {
  start() {
    const key = configuredKey();
    if (started || !key) return;
    started = true;
    new Flurry.Builder().build(key);
  },
  setUserId(id) {
    if (started) Flurry.setUserId(id);
  },
} satisfies AnalyticsClient;
