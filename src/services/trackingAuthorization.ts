import { device, type PlatformName } from '../platform/device';
import { requestTrackingPermission } from '../platform/trackingTransparency';
import type { RequestTracking, TrackingAuthorizationStatus } from '../platform/trackingTransparency.types';

/**
 * Asks for tracking authorisation where the system has such a prompt (iOS); elsewhere the
 * answer is "not supported" at once, and the platform is not called. Nothing reads the answer.
 */
export async function requestTrackingAuthorization(
  platform: PlatformName = device.platform(),
  request: RequestTracking = requestTrackingPermission,
): Promise<TrackingAuthorizationStatus> {
  if (platform !== 'ios') return 'notSupported';
  return request();
}
