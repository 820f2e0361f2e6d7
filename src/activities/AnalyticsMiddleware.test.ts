/*
 * Checks how the stored analytics switch is read at construction, and that the step never holds a
 * navigation up. A fake settings store supplies the stored value, and a real navigator runs the
 * step in its chain.
 */
import { testDefinition } from '../definition/testDefinition';
import type { SettingsStore } from '../platform/settingsStore';
import { ActivityNavigator } from './ActivityNavigator';
import { AnalyticsMiddleware } from './AnalyticsMiddleware';

const storeWith = (getBool: SettingsStore['getBool']): SettingsStore => ({
  getBool,
  setBool: async () => {},
  getInt: async () => undefined,
  setInt: async () => {},
});

test.each<[string, SettingsStore['getBool'], boolean]>([
  ['a stored false', async () => false, false],
  ['a missing key', async () => undefined, true],
  ['a failing read', async () => Promise.reject(new Error('no storage')), true],
])('%s gives analyticsEnabled %s', async (_name, getBool, expected) => {
  const middleware = new AnalyticsMiddleware(storeWith(getBool));
  // The constructor only starts the read; until `ready` settles the flag is still its default,
  // true, and the stored false would be missed.
  await middleware.ready;
  expect(middleware.analyticsEnabled).toBe(expected);
});

test('a navigation through the chain with the analytics step in it goes through at once', async () => {
  const recipe = testDefinition().activities[0].activity;
  const navigator = new ActivityNavigator([new AnalyticsMiddleware(storeWith(async () => false))], {
    check: async () => 'granted',
    request: async () => {},
  });
  // Its intercept returns false, so the push has happened by the time navigate resolves.
  const push = jest.fn();
  await navigator.navigate({ push }, recipe);
  expect(push).toHaveBeenCalledWith(recipe.route);
});
