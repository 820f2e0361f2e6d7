import { cardFor } from '../../definition/lookup';
import type { AppDefinition, DashboardActivity, DashboardCard } from '../../definition/model';

const resolved = new WeakMap<DashboardActivity, readonly DashboardCard[]>();

/**
 * The Dashboard's cards, its items looked up in order. Worked out on the first build and
 * kept for the life of the process, so every later build hands the grid the same list.
 * An item that names no card is left out rather than breaking the whole grid.
 */
export function resolvedCards(definition: AppDefinition, dashboard: DashboardActivity): readonly DashboardCard[] {
  let cards = resolved.get(dashboard);
  if (!cards) {
    cards = Object.freeze(
      dashboard.items
        .map((item) => cardFor(definition, item))
        .filter((card): card is DashboardCard => card !== undefined),
    );
    resolved.set(dashboard, cards);
  }
  return cards;
}
