/*
 * Covers which store page is opened on each phone platform and what openStorePage answers when the
 * system refuses an address. Linking.openURL is a spy that rejects the addresses a row lists as
 * refused, and Platform.OS is set for each row and put back at the end.
 */
import { Linking, Platform } from 'react-native';
import { storeReview } from './storeReview';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');
const originalOS = Platform.OS;
afterAll(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

function storeReviewOn(os: 'android' | 'ios') {
  // The store review code reads Platform.OS at each use, isAndroid being a getter, so the one
  // imported object follows this change without being loaded again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return storeReview;
}

const ids = { googlePlay: 'io.velmora.k', appStore: '' };

test.each<[string, 'android' | 'ios', string[], string, string[]]>([
  ['Android: the Play Store app', 'android', [], 'storeOpened', ['market://details?id=io.velmora.k']],
  [
    'Android without the Play Store: its web page',
    'android',
    ['market://details?id=io.velmora.k'],
    'browserOpened',
    ['market://details?id=io.velmora.k', 'https://play.google.com/store/apps/details?id=io.velmora.k'],
  ],
  ['iOS without an App Store identifier: nothing', 'ios', [], 'error', []],
])('%s', async (_name, os, refused, answer, opened) => {
  // The reset also drops the calls of the row before, which would otherwise show up in this row's
  // list of opened addresses.
  openURL.mockReset().mockImplementation(async (url) => {
    if (refused.includes(url)) throw new Error('No Activity found');
    return true;
  });
  const review = storeReviewOn(os);
  expect(review.isAndroid).toBe(os === 'android');
  await expect(review.openStorePage(ids)).resolves.toBe(answer);
  expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
});
