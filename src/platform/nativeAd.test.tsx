/*
 * Renders the native ad component against a mocked SDK whose requests stay pending until a test
 * settles them, which makes loading, failure and late arrival separate, controllable moments. The
 * mocked views only pass their children through, so the real layout draws the texts and its styles
 * can be checked. Each ad carries a `destroy` mock that shows whether the component gave it up
 * exactly once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { NativeAdOptions, NativeTextStyle } from './nativeAd.types';

// The SDK's native module is replaced by a request the test settles by hand.
interface FakeAd {
  headline: string;
  advertiser: string | null;
  body: string;
  store: string | null;
  price: string | null;
  starRating: number | null;
  callToAction: string;
  destroy: jest.Mock;
}
/**
 * Requests in the order they were made, so index 0 belongs to the first mount of a test. Settling
 * with an `Error` rejects the promise; any other value resolves it.
 */
const requests: { unitId: string; options: unknown; settle(ad: FakeAd | Error): void }[] = [];
jest.mock('react-native-google-mobile-ads', () => {
  const pass = ({ children }: { children: React.ReactNode }) => children;
  return {
    NativeAd: {
      createForAdRequest: (unitId: string, options: unknown) =>
        new Promise((resolve, reject) =>
          requests.push({ unitId, options, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
        ),
    },
    NativeAdView: pass,
    NativeAsset: pass,
    NativeMediaView: () => null,
    NativeAssetType: {
      HEADLINE: 'headline',
      ADVERTISER: 'advertiser',
      BODY: 'body',
      STORE: 'store',
      PRICE: 'price',
      STAR_RATING: 'starRating',
      CALL_TO_ACTION: 'callToAction',
    },
  };
});

/**
 * A `require` runs in its place, after the mock is registered and `requests` exists, whereas an
 * import would be moved above both.
 */
const { PlatformNativeAd } = require('./nativeAd') as typeof import('./nativeAd');

const style = (fontSize: number): NativeTextStyle => ({
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color: 'rgba(1, 2, 3, 1)',
  backgroundColor: null,
  isVisible: true,
});
const options: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: 'yellow',
  backgroundColor: null,
  adLabelTextStyle: style(12),
  headlineTextStyle: style(16),
  advertiserTextStyle: style(14),
  bodyTextStyle: style(12),
  storeTextStyle: style(12),
  priceTextStyle: style(12),
  callToActionStyle: style(15),
};
/**
 * The null advertiser and price cover assets that the layout leaves out. Every call makes a new
 * `destroy` mock, so counts are not shared between ads.
 */
const ad = (): FakeAd => ({
  headline: 'Headline',
  advertiser: null,
  body: 'Body',
  store: 'Store',
  price: null,
  starRating: 4,
  callToAction: 'Install',
  destroy: jest.fn(),
});

beforeEach(() => {
  // Emptied in place because the mocked SDK pushes into this same array.
  requests.length = 0;
});

function mount() {
  const onLoaded = jest.fn();
  const onError = jest.fn();
  const view = render(
    <View>
      <PlatformNativeAd unitId="unit-1" options={options} onLoaded={onLoaded} onError={onError} />
    </View>,
  );
  return { onLoaded, onError, view };
}

test('asks for one non-personalised ad, draws its assets once loaded, and destroys it with the view', async () => {
  const { onLoaded, onError, view } = mount();
  expect(requests).toEqual([
    expect.objectContaining({ unitId: 'unit-1', options: { requestNonPersonalizedAdsOnly: true } }),
  ]);
  // While the request is pending not even the "Ad" label is drawn, only an empty box.
  expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);

  const loaded = ad();
  // The async `act` lets the promise's handler and the state update it causes finish before the
  // checks.
  await act(async () => requests[0].settle(loaded));
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(onError).not.toHaveBeenCalled();
  expect(screen.getByText('Headline')).toHaveStyle({ fontSize: 16, color: 'rgba(1, 2, 3, 1)' });
  expect(screen.getByText('Install')).toHaveStyle({ fontSize: 15 });
  // A rating of 4 gives four full stars and 5 - 4 = 1 empty one. The colour comes from
  // `ratingColor`, which overrides that of the store text style.
  expect(screen.getByText('★★★★☆')).toHaveStyle({ color: 'yellow' });
  expect(screen.getByText('Store')).toHaveStyle({ fontSize: 12 });

  view.unmount();
  expect(loaded.destroy).toHaveBeenCalledTimes(1);
});

test('a load error calls the error callback; an ad that arrives after the view went is destroyed at once', async () => {
  const failing = mount();
  await act(async () => requests[0].settle(new Error('no fill')));
  expect(failing.onError).toHaveBeenCalledTimes(1);
  expect(failing.onLoaded).not.toHaveBeenCalled();
  failing.view.unmount();

  // A second mount in the same test, so its request is at index 1.
  const late = mount();
  late.view.unmount();
  const arrived = ad();
  // Unmounting has already cleared the effect's `mounted` flag, so the ad is destroyed on arrival
  // instead of being put into state.
  await act(async () => requests[1].settle(arrived));
  expect(arrived.destroy).toHaveBeenCalledTimes(1);
  expect(late.onLoaded).not.toHaveBeenCalled();
});
