import type { NavigationTarget } from '../activities/ActivityNavigator';
import type { NavigatorKey } from '../services/PushService';

/**
 * The root navigator's key for services, which also holds what must wait for the first
 * screen after the splash: the splash replaces the whole stack when it ends.
 */
export class FirstScreenKey implements NavigatorKey {
  private up = false;
  private readonly held: ((target: NavigationTarget) => void)[] = [];

  constructor(private readonly root: () => NavigationTarget | undefined) {}

  current(): NavigationTarget | undefined {
    return this.root();
  }

  whenFirstScreen(open: (target: NavigationTarget) => void): void {
    const target = this.up ? this.root() : undefined;
    if (target) open(target);
    else this.held.push(open);
  }

  /** The first screen after the splash is on the stack: what waited for it runs, in order. */
  firstScreenUp(): void {
    const target = this.root();
    if (this.up || !target) return;
    this.up = true;
    for (const open of this.held.splice(0)) open(target);
  }
}
