import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { BannerAdComponent } from './bannerAd.types';

// A default request: no keywords, no extras.
const DEFAULT_REQUEST = {};

/** The SDK's banner view; its native side creates the ad on mount and destroys it on unmount. */
export const PlatformBannerAd = (({ unitId, onImpression }) => (
  <BannerAd
    unitId={unitId}
    size={BannerAdSize.BANNER}
    requestOptions={DEFAULT_REQUEST}
    // The library hands banners no response information, so no adapter name is known.
    onAdImpression={() => onImpression({ text: `BannerAd(${unitId})`, mediationAdapter: null })}
  />
)) satisfies BannerAdComponent;
