import type { AnalyticsClient } from './analyticsClient.types';

/** The analytics service has no web client: the id goes nowhere. */
export const analyticsClient = {
  setUserId() {},
} satisfies AnalyticsClient;
