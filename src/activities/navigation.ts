import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The root navigator's global key: services navigate through it. */
export const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

function assertRoute(route: string): void {
  const names = navigationRef.isReady() ? (navigationRef.getRootState()?.routeNames ?? []) : [];
  if (!names.includes(route)) throw new Error(`No route named "${route}" in the route table`);
}

/** Pushes a route by name; a name the table lacks fails and the screen stays. */
export function pushNamed(route: string): void {
  assertRoute(route);
  navigationRef.dispatch(StackActions.push(route));
}

/** Replaces the whole route stack with one route. */
export function replaceStackWith(route: string): void {
  assertRoute(route);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/** Where every screen's navigations land: the root navigator, so an unknown route fails alike everywhere. */
export const rootNavigationTarget = { push: pushNamed };
