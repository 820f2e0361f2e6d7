/*
 * Runs the phone consent step against a mocked ads library, checking the order of its two calls,
 * the boolean it hands back and the outcome when the first call rejects.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';
import { adsConsent } from './adsConsent';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: { requestInfoUpdate: jest.fn(), loadAndShowConsentFormIfRequired: jest.fn() },
}));

test('the consent information is updated first, then the form is shown where required; the answer is whether ads may be requested', async () => {
  // Both mocks write to this one array, so a swapped order shows, which call counts on each mock
  // could not tell.
  const calls: string[] = [];
  jest.mocked(AdsConsent.requestInfoUpdate).mockImplementation(async () => (calls.push('update'), {}) as never);
  jest
    .mocked(AdsConsent.loadAndShowConsentFormIfRequired)
    .mockImplementation(async () => (calls.push('form'), { canRequestAds: false }) as never);
  await expect(adsConsent.gather()).resolves.toBe(false);
  expect(calls).toEqual(['update', 'form']);
});

test('an update that fails shows no form and fails the step', async () => {
  jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValue(new Error('offline'));
  // Drops any call recorded by the test above, which would fail the last expectation here.
  jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockClear();
  await expect(adsConsent.gather()).rejects.toThrow('offline');
  expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
});
