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
