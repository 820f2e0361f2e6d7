/** The answers of the tracking-authorisation request, in the platform's order (its integer is the index). */
export const TRACKING_AUTHORIZATION_STATUSES = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;

export type TrackingAuthorizationStatus = (typeof TRACKING_AUTHORIZATION_STATUSES)[number];

/** Asks the operating system for tracking authorisation (iOS's App Tracking Transparency prompt). */
export type RequestTracking = () => Promise<TrackingAuthorizationStatus>;
