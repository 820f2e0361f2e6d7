import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The route on top of the root navigator after a push, pop or replacement; a state
 * without a named top route (none yet) leaves the previous one.
 */
export function routeOf(state: AnyState | undefined, previous: string): string {
  if (!state || state.routes.length === 0) return previous;
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top?.name ?? previous;
}

interface RouteHolder {
  readonly value: { readonly route: string };
  set(route: string): void;
}

/**
 * The root navigator's observers: the current-route holder, then the error client's
 * breadcrumbs. A route change is a new entry on top, told apart by its key, so About
 * pushed on About, or popped back to About, is a change even though the name stays.
 */
export class RouteTracker {
  private topKey: string | undefined;

  constructor(
    private readonly currentRoute: RouteHolder,
    private readonly onRouteChange: (from: string, to: string) => void,
  ) {}

  observe(state: AnyState | undefined): void {
    if (!state || state.routes.length === 0) return;
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (!top) return;
    const previous = this.currentRoute.value.route;
    this.currentRoute.set(top.name);
    const key = top.key ?? top.name;
    if (key === this.topKey) return;
    this.topKey = key;
    this.onRouteChange(previous, top.name);
  }
}
