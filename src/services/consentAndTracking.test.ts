/*
 * Checks that the tracking request passed in is made on iOS alone, and that the consent step
 * leaves the settings store alone.
 */
import type { PlatformName } from '../platform/device';
import { settingsStore } from '../platform/settingsStore';
import { ConsentService } from './ConsentService';
import { requestTrackingAuthorization } from './trackingAuthorization';

test.each<[PlatformName, string, number]>([
  ['ios', 'denied', 1],
  ['android', 'notSupported', 0],
  ['other', 'notSupported', 0],
])('tracking authorisation on %s answers %s', async (platform, answer, calls) => {
  const request = jest.fn(async () => 'denied' as const);
  await expect(requestTrackingAuthorization(platform, request)).resolves.toBe(answer);
  expect(request).toHaveBeenCalledTimes(calls);
});

test('the consent step completes with false and touches no setting', async () => {
  // Spies on every operation of the shared store before the service exists, so a call made during
  // construction would count too.
  const store = Object.keys(settingsStore).map((name) => jest.spyOn(settingsStore, name as keyof typeof settingsStore));
  const consent = new ConsentService();
  const requestConsent = jest.spyOn(consent, 'requestConsent');
  await expect(consent.check()).resolves.toBeUndefined();
  // `check` resolves with undefined, so the false is visible only in the promise the spy recorded.
  await expect(requestConsent.mock.results[0].value).resolves.toBe(false);
  for (const operation of store) expect(operation).not.toHaveBeenCalled();
});
