// The preview ads SDK's forceable outcomes. A page address such as
// "/?ads-native=load-fail&ads-banner=load-fail" makes the preview behave as a real network
// would on a bad day, so every outcome can be seen in a browser. Without a parameter
// everything loads.

export interface PreviewAdOutcomes {
  /** The SDK start answers, or never does. */
  readonly start: 'answers' | 'hang';
  readonly interstitial: 'loads' | 'load-fail' | 'show-fail';
  readonly banner: 'loads' | 'load-fail';
  readonly native: 'loads' | 'load-fail';
  /** The consent step finds no form required, or draws the preview's test form. */
  readonly consent: 'none' | 'form';
}

const DEFAULTS: PreviewAdOutcomes = {
  start: 'answers',
  interstitial: 'loads',
  banner: 'loads',
  native: 'loads',
  consent: 'none',
};

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/** The outcomes a query string asks for; unknown values fall back to loading. */
export function parsePreviewOutcomes(search: string): PreviewAdOutcomes {
  const params = new URLSearchParams(search);
  return {
    start: pick(params.get('ads-start'), ['hang'], DEFAULTS.start),
    interstitial: pick(params.get('ads-interstitial'), ['load-fail', 'show-fail'], DEFAULTS.interstitial),
    banner: pick(params.get('ads-banner'), ['load-fail'], DEFAULTS.banner),
    native: pick(params.get('ads-native'), ['load-fail'], DEFAULTS.native),
    consent: pick(params.get('ads-consent'), ['form'], DEFAULTS.consent),
  };
}

// Read once: the app changes the address as it moves between screens.
const startSearch = typeof location === 'undefined' ? '' : location.search;

export const previewOutcomes: PreviewAdOutcomes = parsePreviewOutcomes(startSearch);

export interface PreviewAdRequests {
  banner: number;
  native: number;
  interstitial: number;
}

/**
 * How many ads the preview has been asked for, by format. Published on the page as
 * `previewAdRequests`, so a test can tell a kept ad from a new request.
 */
export const previewAdRequests: PreviewAdRequests = { banner: 0, native: 0, interstitial: 0 };

if (typeof window !== 'undefined') {
  (window as unknown as { previewAdRequests: PreviewAdRequests }).previewAdRequests = previewAdRequests;
}

/** Latency of a preview ad load, long enough to see the loading state. */
export const PREVIEW_LOAD_MS = 400;
