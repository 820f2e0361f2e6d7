/*
 * Checks the tracking request and the consent step with injected functions in place of the system
 * prompt and the consent SDK. The tracking cases compare the answer with how often the prompt was
 * called. The consent cases run both `requestConsent`, which yields a boolean, and `check`, which
 * yields nothing.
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

test('a definition that turns the consent step off: it completes with false, asks the SDK nothing and touches no setting', async () => {
  // Spying on each store function without replacing it means a read would be caught as well as a
  // write.
  const store = Object.keys(settingsStore).map((name) => jest.spyOn(settingsStore, name as keyof typeof settingsStore));
  const gather = jest.fn(async () => true);
  const consent = new ConsentService({ gather });
  const requestConsent = jest.spyOn(consent, 'requestConsent');
  await expect(consent.check({ askAdsConsent: false })).resolves.toBeUndefined();
  // `check` drops the boolean, so it is taken from the promise the spy recorded when `check`
  // called `requestConsent`.
  await expect(requestConsent.mock.results[0].value).resolves.toBe(false);
  expect(gather).not.toHaveBeenCalled();
  for (const operation of store) expect(operation).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<boolean>, boolean, string[]]>([
  ['the SDK answers that ads may be requested', async () => true, true, []],
  ['the SDK answers that they may not', async () => false, false, []],
  ['the SDK fails', async () => Promise.reject(new Error('no network')), false, ['Error: no network']],
])('consent asked of the SDK (the default): %s', async (_name, gather, answer, lines) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const consent = new ConsentService({ gather });
  await expect(consent.requestConsent({})).resolves.toBe(answer);
  await expect(consent.check({ askAdsConsent: true })).resolves.toBeUndefined();
  // The SDK is asked twice, directly and through `check`, so a failure logs its line twice: one
  // expected line becomes two.
  expect(log.mock.calls.flat()).toEqual([...lines, ...lines]);
  log.mockRestore();
});
