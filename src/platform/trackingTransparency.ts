import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { RequestTracking, TrackingAuthorizationStatus } from './trackingTransparency.types';

// The library folds the system's "restricted" into "denied".
const FROM_LIBRARY: Record<string, TrackingAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  undetermined: 'notDetermined',
};

/** The App Tracking Transparency prompt; the library answers "granted" off iOS without asking. */
export const requestTrackingPermission: RequestTracking = async () => {
  const { status } = await requestTrackingPermissionsAsync();
  return FROM_LIBRARY[status] ?? 'notDetermined';
};
