/*
 * Checks how a page address's query string becomes the preview's forced outcomes: a value the
 * parser accepts replaces one field, anything else leaves the default.
 */
import { parsePreviewOutcomes } from './previewAds';

/**
 * Rows spread this and override what their query changes, so a parameter that altered another
 * field would fail too.
 */
const ALL_LOAD = { start: 'answers', interstitial: 'loads', banner: 'loads', native: 'loads', consent: 'none' };

test.each([
  ['', ALL_LOAD],
  ['?ads-start=hang&ads-banner=load-fail', { ...ALL_LOAD, start: 'hang', banner: 'load-fail' }],
  ['?ads-interstitial=show-fail&ads-native=load-fail', { ...ALL_LOAD, interstitial: 'show-fail', native: 'load-fail' }],
  ['?ads-interstitial=load-fail', { ...ALL_LOAD, interstitial: 'load-fail' }],
  ['?ads-consent=form', { ...ALL_LOAD, consent: 'form' }],
  // An outcome a format does not have is ignored.
  ['?ads-banner=show-fail&ads-native=hang&ads-consent=yes', ALL_LOAD],
])('%s forces %j', (search, outcomes) => {
  expect(parsePreviewOutcomes(search)).toEqual(outcomes);
});
