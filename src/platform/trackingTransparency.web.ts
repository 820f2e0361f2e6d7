import type { RequestTracking } from './trackingTransparency.types';

/** Browsers have no tracking-authorisation prompt. */
export const requestTrackingPermission: RequestTracking = async () => 'notSupported';
