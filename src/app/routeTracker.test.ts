/*
 * Checks which route counts as current after the navigator's state changes, from hand-made stack
 * states and the previous route.
 */
import type { NavigationState } from '@react-navigation/native';
import { routeOf } from './routeTracker';

/**
 * The last name is the top of the stack. The position is part of the key, so '/b' pushed twice
 * gives '/b-0' and '/b-1'.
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
