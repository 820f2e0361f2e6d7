import type { AppDefinition } from '../definition/model';
import { analyticsClient } from '../platform/analyticsClient';
import type { AnalyticsClient } from '../platform/analyticsClient.types';

/**
 * Start-up's one step for the analytics service: its SDK starts (when the build gave it a
 * key), then gets the user id when the definition has one (even empty).
 */
export function sendAnalyticsUserId(
  definition: Pick<AppDefinition, 'analyticsUserId'>,
  client: AnalyticsClient = analyticsClient,
): void {
  client.start();
  if (definition.analyticsUserId !== undefined) client.setUserId(definition.analyticsUserId);
}
