import type { ActivityDefinition } from '../definition/model';

/** One step every activity navigation passes through before its route changes. */
export interface NavigationMiddleware {
  /** True when this step takes the navigation over and will call `proceed` itself. */
  intercept(activity: ActivityDefinition, proceed: () => void): boolean;
  /**
   * Called on every step, in list order, when a navigation goes ahead (at once, or when the
   * step that took it over calls `proceed`). Despite the name it runs before the route
   * changes: the new screen is not there yet. A navigation that never proceeds calls it on none.
   */
  afterNavigation(activity: ActivityDefinition): void;
}
