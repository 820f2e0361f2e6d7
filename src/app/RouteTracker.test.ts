/*
 * Checks how a navigation state becomes the current route and the breadcrumbs. `routeOf` is tested
 * as a pure function of a state and the previous route, while RouteTracker gets sequences of
 * states and must report one change per new top entry, judged by its key.
 */
import type { NavigationState } from '@react-navigation/native';
import { CurrentRoute } from '../activities/AppServices';
import { routeOf, RouteTracker } from './RouteTracker';

/**
 * Keys join the name and the position, so '/b' at index 1 and '/b' at index 2 are different
 * entries, while the same entry keeps its key between states.
 */
function stack(...names: string[]): NavigationState {
  return {
    key: 'root',
    index: names.length - 1,
    routeNames: ['/a', '/b', '/c'],
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    type: 'stack',
    stale: false,
  };
}

test.each<[string, NavigationState | undefined, string, string]>([
  ['a push shows the pushed route', stack('/a', '/b'), '/a', '/b'],
  ['a pop shows the route below again', stack('/a'), '/b', '/a'],
  ['a replacement of the whole stack shows the new route', stack('/c'), '/splash', '/c'],
  ['the same route pushed twice is still that route', stack('/b', '/b'), '/b', '/b'],
  ['no state yet leaves the route as it was', undefined, '/', '/'],
])('%s', (_name, state, previous, expected) => {
  expect(routeOf(state, previous)).toBe(expected);
});

test.each<[string, (NavigationState | undefined)[], [string, string][]]>([
  [
    'Dashboard, About, About, back: one breadcrumb per route change, same name or not',
    [stack('/a'), stack('/a', '/b'), stack('/a', '/b', '/b'), stack('/a', '/b')],
    [
      ['/', '/a'],
      ['/a', '/b'],
      ['/b', '/b'],
      ['/b', '/b'],
    ],
  ],
  [
    'the whole stack replaced by another route',
    [stack('/c'), stack('/a')],
    [
      ['/', '/c'],
      ['/c', '/a'],
    ],
  ],
  [
    'a new state with the same top route (a parameter set) is no route change',
    [stack('/a', '/b'), stack('/a', '/b')],
    [['/', '/b']],
  ],
  ['no state yet records nothing', [undefined], []],
])('%s', (_name, states, breadcrumbs) => {
  const currentRoute = new CurrentRoute();
  const recorded: [string, string][] = [];
  const tracker = new RouteTracker(currentRoute, (from, to) => recorded.push([from, to]));
  // The copy gives the tracker a new object with the same keys, so only the key can show that
  // nothing changed.
  for (const state of states) tracker.observe(state && { ...state });
  expect(recorded).toEqual(breadcrumbs);
  expect(currentRoute.value.route).toBe(routeOf(states.at(-1), '/'));
});
