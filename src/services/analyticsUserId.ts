import type { AppDefinition } from '../definition/model';
import { analyticsClient } from '../platform/analyticsClient';
import type { AnalyticsClient } from '../platform/analyticsClient.types';

/** Start-up's one call to the analytics service: its user id, when the definition has one (even empty). */
export function sendAnalyticsUserId(
  definition: Pick<AppDefinition, 'analyticsUserId'>,
  client: AnalyticsClient = analyticsClient,
): void {
  if (definition.analyticsUserId !== undefined) client.setUserId(definition.analyticsUserId);
}
