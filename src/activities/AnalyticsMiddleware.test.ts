import type { SettingsStore } from '../platform/settingsStore';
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
])('%s gives analyticsEnabled %s, and the step never holds a navigation', async (_name, getBool, expected) => {
  const middleware = new AnalyticsMiddleware(storeWith(getBool));
  await middleware.ready;
  expect(middleware.analyticsEnabled).toBe(expected);
  expect(middleware.intercept()).toBe(false);
});
