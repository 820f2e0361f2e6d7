import MobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';
import type { FullScreenCallbacks, MobileAdsSdk, PlatformInterstitialAd } from './mobileAds.types';

// A default request: no keywords, no extras.
const DEFAULT_REQUEST = {};

/**
 * One SDK interstitial behind the runtime's contract. The library reports a failed load
 * and (on iOS) a failed presentation alike as an error event, so an error before the load
 * is a load failure and one after it a show failure; a show call that is refused counts as
 * a show failure too. The library sends no impression event for interstitials: the ad
 * opening on screen stands for it.
 */
function loadInterstitial(unitId: string, onLoaded: (ad: PlatformInterstitialAd) => void, onFailed: (error: unknown) => void) {
  const ad = InterstitialAd.createForAdRequest(unitId, DEFAULT_REQUEST);
  let loaded = false;
  let callbacks: FullScreenCallbacks | undefined;
  let ended = false;

  // Dismissal and show failure end the ad; only the first of them is told.
  const end = (tell: (c: FullScreenCallbacks) => void) => {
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
      try {
        ad.show().catch((error: unknown) => end((c) => c.onFailedToShow(error)));
      } catch (error) {
        end((c) => c.onFailedToShow(error));
      }
    },
    dispose() {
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
