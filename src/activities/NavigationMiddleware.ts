import type { ActivityDefinition } from '../definition/model';

/** One step every activity navigation passes through before its route changes. */
export interface NavigationMiddleware {
  /** True when this step takes the navigation over and will call `proceed` itself. */
  intercept(activity: ActivityDefinition, proceed: () => void): boolean;
  /** Called on every step just before a navigation's route change. */
  afterNavigation(activity: ActivityDefinition): void;
}
