import type { AnalyticsClient } from './analyticsClient.types';

/** The analytics service has no web client: nothing starts and the id goes nowhere. */
export const analyticsClient = {
  start() {},
  setUserId() {},
} satisfies AnalyticsClient;
