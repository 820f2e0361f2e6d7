/*
 * Requests an SDK ad in an effect, keeps it in state once loaded and hands it to the shared layout
 * inside the SDK's ad view. Each text is wrapped in an asset view on its way through the layout,
 * which ties it to the asset kind the SDK knows. The effect owns the ad: its cleanup destroys what
 * it holds, on unmount or when `unitId` changes.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';
import type { NativeAdComponent } from './nativeAd.types';
import { mediaViewBox, NativeAdLayout, type NativeAssetKind } from './nativeAdLayout';

const ASSET_TYPES: Record<NativeAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  starRating: NativeAssetType.STAR_RATING,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

const registered = (kind: NativeAssetKind, view: ReactElement) => (
  <NativeAsset assetType={ASSET_TYPES[kind]}>{view}</NativeAsset>
);

/** One SDK native ad, asked for without personalisation, destroyed with the view. */
export const PlatformNativeAd = (({ unitId, options, onLoaded, onError }) => {
  const [ad, setAd] = useState<NativeAd | null>(null);
  const callbacks = useRef({ onLoaded, onError });
  // Refreshed on every render, so the effect calls the latest callbacks without depending on them;
  // as dependencies, new function identities would trigger another ad request.
  callbacks.current = { onLoaded, onError };

  useEffect(() => {
    let mounted = true;
    // The cleanup needs its own reference: the `ad` state it closes over is the value from the
    // render that started the effect, not the ad loaded later.
    let held: NativeAd | null = null;
    NativeAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: true }).then(
      (loaded) => {
        // An ad that arrives after the view has gone is released at once.
        if (!mounted) {
          loaded.destroy();
          return;
        }
        held = loaded;
        setAd(loaded);
        callbacks.current.onLoaded();
      },
      () => {
        // State stays as it was after a failure, and no retry is made.
        if (mounted) callbacks.current.onError();
      },
    );
    return () => {
      mounted = false;
      held?.destroy();
    };
  }, [unitId]);

  if (!ad) return <View style={styles.fill} />;
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <NativeAdLayout
        content={ad}
        options={options}
        asset={registered}
        media={options.showMediaContent ? <NativeMediaView resizeMode="cover" style={mediaViewBox} /> : null}
      />
    </NativeAdView>
  );
}) satisfies NativeAdComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
