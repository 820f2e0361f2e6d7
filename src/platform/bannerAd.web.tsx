import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PREVIEW_LOAD_MS, previewAdRequests, previewOutcomes } from '../core/previewAds';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAdComponent } from './bannerAd.types';

/**
 * The preview SDK's banner: a clearly marked test creative drawn on the page, loaded after
 * a short latency, or never when the page forces banner loads to fail.
 */
export const PlatformBannerAd = (({ unitId, onImpression }) => {
  const [loaded, setLoaded] = useState(false);
  const impression = useRef(onImpression);
  impression.current = onImpression;

  useEffect(() => {
    previewAdRequests.banner += 1;
    if (previewOutcomes.banner === 'load-fail') return;
    const timer = setTimeout(() => setLoaded(true), PREVIEW_LOAD_MS);
    return () => clearTimeout(timer);
  }, [unitId]);

  // Shown on screen is an impression, once per ad.
  useEffect(() => {
    if (loaded) impression.current({ text: `PreviewBannerAd(${unitId})`, mediationAdapter: null });
  }, [loaded, unitId]);

  if (!loaded) return null;
  return (
    <View role="img" aria-label="Test banner ad" style={styles.banner}>
      <Text style={styles.badge}>Test Ad</Text>
      <Text style={styles.text} numberOfLines={1}>
        Preview banner · 320 × 50
      </Text>
    </View>
  );
}) satisfies BannerAdComponent;

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
    backgroundColor: '#fff8e1',
    borderWidth: 1,
    borderColor: '#f9a825',
  },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    color: '#3e2723',
    backgroundColor: '#f9a825',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  text: { flex: 1, fontSize: 14, color: '#5d4037' },
});
