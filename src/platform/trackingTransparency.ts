import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { whenAppActive } from './appLifecycle';
import type { RequestTracking, TrackingAuthorizationStatus } from './trackingTransparency.types';

// The library folds the system's "restricted" into "denied".
const FROM_LIBRARY: Record<string, TrackingAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  undetermined: 'notDetermined',
};

/**
 * The App Tracking Transparency prompt; the library answers "granted" off iOS without asking.
 * iOS shows the prompt only to an active app and answers "not determined" before, so the
 * request waits for the app to be active (at start it is still inactive for a moment).
 */
export const requestTrackingPermission: RequestTracking = async () => {
  await whenAppActive();
  const { status } = await requestTrackingPermissionsAsync();
  return FROM_LIBRARY[status] ?? 'notDetermined';
};
