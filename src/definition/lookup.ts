import type { ActivityEntry, AppDefinition, DashboardCard, DashboardItemRef } from './model';

/** The first entry whose route equals `route` exactly; routes are compared as whole texts. */
export function findEntry(definition: Pick<AppDefinition, 'activities'>, route: string): ActivityEntry | undefined {
  return definition.activities.find((entry) => entry.activity.route === route);
}

/** The card that `ref` names: the owner's entry, then the card under the key. */
export function cardFor(definition: AppDefinition, ref: DashboardItemRef): DashboardCard | undefined {
  return findEntry(definition, ref.ownerRoute)?.cards[ref.cardKey];
}
