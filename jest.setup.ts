// The libraries' own jest mocks stand in for their native modules.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The ads SDK's native side does not exist under jest: its views become plain views and
// its requests never settle unless a test mocks them.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const actual = jest.requireActual('react-native-google-mobile-ads/src/BannerAdSize');
  const pending = () => new Promise(() => {});
  return {
    BannerAdSize: actual.BannerAdSize,
    BannerAd: View,
    NativeAd: { createForAdRequest: pending },
    NativeAdView: View,
    NativeMediaView: View,
    NativeAsset: ({ children }: { children: unknown }) => children,
    NativeAssetType: jest.requireActual('react-native-google-mobile-ads/src/ads/native-ad/NativeAsset').NativeAssetType,
  };
});
