/*
 * Checks the log line of a banner impression for an ad without and with a mediation adapter, a
 * null one printing as "null".
 */
import { bannerImpressionLine } from './BannerAdView';

test.each([
  [{ text: 'BannerAd(unit-1)', mediationAdapter: null }, 'Admob banner imp BannerAd(unit-1) loaded: null'],
  [
    { text: 'BannerAd(unit-1)', mediationAdapter: 'com.example.Adapter' },
    'Admob banner imp BannerAd(unit-1) loaded: com.example.Adapter',
  ],
])('impression %j logs %s', (impression, line) => {
  expect(bannerImpressionLine(impression)).toBe(line);
});
