import type { PartialState, NavigationState } from '@react-navigation/native';

type StackState = PartialState<NavigationState>;

/** The route an address names: its path, without a query, a fragment or a trailing slash. */
function routeOfAddress(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * The screen an address names, to be opened above the Dashboard once the app has
 * started; none for the Dashboard itself, for a route no screen opens directly (the
 * splash) or for an address the route table lacks.
 */
export function screenAtAddress(
  address: string | undefined,
  routes: ReadonlySet<string>,
  dashboardRoute: string,
  notAddressable: ReadonlySet<string>,
): string | undefined {
  if (address === undefined) return undefined;
  const route = routeOfAddress(address);
  if (route === dashboardRoute || notAddressable.has(route) || !routes.has(route)) return undefined;
  return route;
}

/** The stack an address stands for: the Dashboard, with the addressed screen above it. */
export function stackAtAddress(screen: string | undefined, dashboardRoute: string): StackState {
  const routes = screen === undefined ? [{ name: dashboardRoute }] : [{ name: dashboardRoute }, { name: screen }];
  return { index: routes.length - 1, routes };
}
