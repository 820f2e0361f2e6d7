/*
 * Stands in for an SDK ad on the page: mounting counts a request and starts a timer, which ends in
 * either the fixed creative or an error. The creative goes through the same layout component as a
 * real ad, with a drawn picture as its media. No ad object exists here, so cleanup only has to
 * stop the timer.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PREVIEW_LOAD_MS, previewAdRequests, previewOutcomes } from '../core/previewAds';
import type { NativeAdComponent } from './nativeAd.types';
import { NativeAdLayout, type NativeAdContent } from './nativeAdLayout';

const TEST_CREATIVE: NativeAdContent = {
  headline: 'Test ad: preview native creative',
  advertiser: 'Preview Ads',
  body: 'A test creative drawn by the preview ads SDK. Real ads appear in the phone apps.',
  store: 'Preview Store',
  price: 'Free',
  starRating: 4,
  callToAction: 'Open',
};

/**
 * No SDK counts views or taps here, so each asset's view is returned unwrapped.
 */
const plain = (_kind: string, view: ReactElement) => view;

/** A picture drawn on the page: no file, no network. */
function TestPicture() {
  return (
    <View style={styles.sky}>
      <View style={styles.sun} />
      <View style={styles.hillBack} />
      <View style={styles.hillFront} />
    </View>
  );
}

/**
 * The preview SDK's native ad: the test creative with the same assets and styles as a
 * real one, loaded after a short latency, or failing when the page forces native loads
 * to fail.
 */
export const PlatformNativeAd = (({ unitId, options, onLoaded, onError }) => {
  const [loaded, setLoaded] = useState(false);
  const callbacks = useRef({ onLoaded, onError });
  // Keeps the newest callbacks within the timer's reach without restarting the load when a parent
  // passes new functions.
  callbacks.current = { onLoaded, onError };

  useEffect(() => {
    previewAdRequests.native += 1;
    // The outcome is fixed when the load starts; changing it during the wait affects only later
    // loads.
    const fails = previewOutcomes.native === 'load-fail';
    const timer = setTimeout(() => {
      if (fails) {
        callbacks.current.onError();
        return;
      }
      setLoaded(true);
      callbacks.current.onLoaded();
    }, PREVIEW_LOAD_MS);
    // Stopping the timer ensures that neither callback is called, and no state is set, after the
    // view has gone.
    return () => clearTimeout(timer);
  }, [unitId]);

  if (!loaded) return <View style={styles.fill} />;
  // The picture is always passed; the layout drops it when `showMediaContent` is false.
  return (
    <View role="group" aria-label="Test native ad" style={styles.fill}>
      <NativeAdLayout content={TEST_CREATIVE} options={options} asset={plain} media={<TestPicture />} />
    </View>
  );
}) satisfies NativeAdComponent;

/**
 * The hills are squares rounded into circles and pushed partly outside the sky, which clips them.
 * On a sky 100 wide, the back hill spans -30 to 80 and the front one 20 to 140.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sky: { flex: 1, backgroundColor: '#90caf9', overflow: 'hidden' },
  sun: {
    position: 'absolute',
    top: '14%',
    right: '16%',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffeb3b',
  },
  hillBack: {
    position: 'absolute',
    left: '-30%',
    bottom: '-45%',
    width: '110%',
    aspectRatio: 1,
    borderRadius: 9999,
    backgroundColor: '#81c784',
  },
  hillFront: {
    position: 'absolute',
    right: '-40%',
    bottom: '-60%',
    width: '120%',
    aspectRatio: 1,
    borderRadius: 9999,
    backgroundColor: '#388e3c',
  },
});
