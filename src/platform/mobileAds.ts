import MobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';
import type { FullScreenCallbacks, MobileAdsSdk, PlatformInterstitialAd } from './mobileAds.types';

// A default request: no keywords, no extras.
const DEFAULT_REQUEST = {};

/**
 * How long a shown ad may take to open. On Android the library sends no event when a show
 * fails (the app sent to the background, a mediation error, an expired ad) and its show call
 * answers at once, so an ad that has not opened by then has failed to show.
 */
export const SHOW_LIMIT_MS = 5000;

/**
 * One SDK interstitial behind the runtime's contract. The library reports a failed load
 * and (on iOS) a failed presentation alike as an error event, so an error before the load
 * is a load failure and one after it a show failure; a show call that is refused, or a show
 * that does not open within the limit, counts as a show failure too. The library sends no impression event for interstitials: the ad
 * opening on screen stands for it.
 */
function loadInterstitial(
  unitId: string,
  onLoaded: (ad: PlatformInterstitialAd) => void,
  onFailed: (error: unknown) => void,
) {
  const ad = InterstitialAd.createForAdRequest(unitId, DEFAULT_REQUEST);
  let loaded = false;
  let callbacks: FullScreenCallbacks | undefined;
  let ended = false;
  let showLimit: ReturnType<typeof setTimeout> | undefined;

  // Dismissal and show failure end the ad; only the first of them is told.
  const end = (tell: (c: FullScreenCallbacks) => void) => {
    clearTimeout(showLimit);
    if (ended) return;
    ended = true;
    if (callbacks) tell(callbacks);
  };

  const platformAd: PlatformInterstitialAd = {
    text: `InterstitialAd(${unitId})`,
    // The library hands interstitials no response information.
    mediationAdapter: null,
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      showLimit = setTimeout(() => end((c) => c.onFailedToShow(new Error('The ad did not open'))), SHOW_LIMIT_MS);
      try {
        ad.show().catch((error: unknown) => end((c) => c.onFailedToShow(error)));
      } catch (error) {
        end((c) => c.onFailedToShow(error));
      }
    },
    dispose() {
      clearTimeout(showLimit);
      ended = true;
      callbacks = undefined;
      ad.removeAllListeners();
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    onLoaded(platformAd);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) {
      end((c) => c.onFailedToShow(error));
      return;
    }
    ad.removeAllListeners();
    onFailed(error);
  });
  ad.addAdEventListener(AdEventType.OPENED, () => {
    clearTimeout(showLimit);
    if (!ended) callbacks?.onImpression();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => end((c) => c.onDismissed()));
  ad.load();
}

/** The Google Mobile Ads SDK. */
export const mobileAdsSdk = {
  async start() {
    const statuses = await MobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  loadInterstitial(unitId, { onLoaded, onFailed }) {
    loadInterstitial(unitId, onLoaded, onFailed);
  },
} satisfies MobileAdsSdk;
