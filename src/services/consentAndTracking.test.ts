import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlatformName } from '../platform/device';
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
  const consent = new ConsentService();
  const requestConsent = jest.spyOn(consent, 'requestConsent');
  await expect(consent.check()).resolves.toBeUndefined();
  await expect(requestConsent.mock.results[0].value).resolves.toBe(false);
  expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
  expect(jest.mocked(AsyncStorage.getItem)).not.toHaveBeenCalled();
});
