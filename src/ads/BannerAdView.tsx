import { StyleSheet, View } from 'react-native';
import { PlatformBannerAd } from '../platform/bannerAd';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerImpression } from '../platform/bannerAd.types';

export function bannerImpressionLine({ text, mediationAdapter }: BannerImpression): string {
  return `Admob banner imp ${text} loaded: ${mediationAdapter ?? 'null'}`;
}

function logImpression(impression: BannerImpression): void {
  console.log(bannerImpressionLine(impression));
}

/**
 * A banner for one unit in its box of exactly the banner's size, which stays empty at
 * that size while the ad loads and after a failure. Each mount is a new banner ad,
 * released when the view goes.
 */
export function BannerAdView({ adUnitId }: { readonly adUnitId: string }) {
  return (
    <View testID="banner-box" style={styles.box}>
      <PlatformBannerAd unitId={adUnitId} onImpression={logImpression} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
