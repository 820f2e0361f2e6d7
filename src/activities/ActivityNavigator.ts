import type { ActivityDefinition } from '../definition/model';
import { permissions as platformPermissions, type Permissions } from '../platform/permissions';
import type { NavigationMiddleware } from '../ui/NavigationMiddleware';

/** Where a navigation lands: the navigator of the screen that started it. */
export interface NavigationTarget {
  push(route: string): void;
  /** Closes the drawer of the screen, when the navigation starts from one; the push waits for it. */
  closeDrawer?(): Promise<void>;
}

/** Runs every activity navigation through the permission step and the middleware chain. */
export class ActivityNavigator {
  /** `middleware`: the chain every navigation runs through, in order; complete before the first navigation. */
  constructor(
    readonly middleware: readonly NavigationMiddleware[] = [],
    private readonly permissionsApi: Permissions = platformPermissions,
  ) {}

  async navigate(target: NavigationTarget, activity: ActivityDefinition | undefined): Promise<void> {
    if (!activity) throw new Error('Cannot navigate to an absent activity');
    await this.runMiddleware(activity, () => target.push(activity.route));
  }

  async navigateFromDrawer(target: NavigationTarget, activity: ActivityDefinition): Promise<void> {
    await target.closeDrawer?.();
    await this.navigate(target, activity);
  }

  async runMiddleware(activity: ActivityDefinition, routeChange: () => void): Promise<void> {
    const proceed = () => {
      for (const step of this.middleware) step.afterNavigation(activity);
      routeChange();
    };
    if (await this.checkPermissions(activity)) {
      proceed();
      return;
    }
    let taken = false;
    // Every step is asked, even after one has taken the navigation over.
    for (const step of this.middleware) {
      if (step.intercept(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** True when a permission was denied: it has then been requested, and the chain is skipped. */
  async checkPermissions(activity: ActivityDefinition): Promise<boolean> {
    let denied = false;
    for (const permission of activity.permissions) {
      if ((await this.permissionsApi.check(permission)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (denied) await this.permissionsApi.request(activity.permissions);
    return denied;
  }
}
