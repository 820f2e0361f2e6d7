/*
 * A query string must become a full set of ad outcomes, with the default filled in wherever a
 * parameter is absent or holds a value its format does not accept.
 */
import { parsePreviewOutcomes } from './previewAds';

test.each([
  ['', { start: 'answers', interstitial: 'loads', banner: 'loads', native: 'loads' }],
  ['?ads-start=hang&ads-banner=load-fail', { start: 'hang', interstitial: 'loads', banner: 'load-fail', native: 'loads' }],
  ['?ads-interstitial=show-fail&ads-native=load-fail', { start: 'answers', interstitial: 'show-fail', banner: 'loads', native: 'load-fail' }],
  ['?ads-interstitial=load-fail', { start: 'answers', interstitial: 'load-fail', banner: 'loads', native: 'loads' }],
  // An outcome a format does not have is ignored.
  ['?ads-banner=show-fail&ads-native=hang', { start: 'answers', interstitial: 'loads', banner: 'loads', native: 'loads' }],
])('%s forces %j', (search, outcomes) => {
  // The whole object is compared, so a row also pins the formats its address leaves out.
  expect(parsePreviewOutcomes(search)).toEqual(outcomes);
});
