import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import type { NativeAdOptions, NativeTextStyle } from './nativeAd.types';

/** The texts of a loaded native ad; the optional ones are null when the ad has none. */
export interface NativeAdContent {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  /** 0 to 5. */
  readonly starRating: number | null;
  readonly callToAction: string;
}

export type NativeAssetKind = 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'starRating' | 'callToAction';

interface NativeAdLayoutProps {
  readonly content: NativeAdContent;
  readonly options: NativeAdOptions;
  /** The ad's picture or video, or null when media is not shown. */
  readonly media: ReactElement | null;
  /** Lets the SDK know which view shows which asset, so it can count views and taps. */
  readonly asset: (kind: NativeAssetKind, view: ReactElement) => ReactElement;
}

export function nativeTextStyle(style: NativeTextStyle): TextStyle {
  const fontFamily = Platform.select({ android: style.androidTypeface, ios: style.iosTypeface }) ?? undefined;
  return {
    fontSize: style.fontSize,
    lineHeight: Math.round(style.fontSize * 1.3),
    color: style.color,
    backgroundColor: style.backgroundColor ?? undefined,
    fontFamily,
    // Only a hidden text sets its display: a set 'flex' would undo the browser's line clamp,
    // and a text cut to its lines would show one more, cut in half.
    ...(style.isVisible ? {} : { display: 'none' as const }),
  };
}

export function starsOf(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/**
 * The layout of a native ad inside its card: the media on the start side, the texts and
 * the call to action beside it. It fills the card and clips to it, whatever its size.
 */
export function NativeAdLayout({ content, options, media, asset }: NativeAdLayoutProps) {
  const optional = (kind: NativeAssetKind, value: string | null, style: NativeTextStyle) =>
    value
      ? asset(
          kind,
          <Text style={[nativeTextStyle(style), styles.fixed]} numberOfLines={1}>
            {value}
          </Text>,
        )
      : null;

  return (
    <View style={[styles.ad, { backgroundColor: options.backgroundColor ?? undefined }]}>
      {options.showMediaContent && media && <View style={styles.media}>{media}</View>}
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[nativeTextStyle(options.adLabelTextStyle), styles.adLabel]}>Ad</Text>
          {asset(
            'headline',
            <Text style={[nativeTextStyle(options.headlineTextStyle), styles.grow]} numberOfLines={2}>
              {content.headline}
            </Text>,
          )}
        </View>
        {optional('advertiser', content.advertiser, options.advertiserTextStyle)}
        <FittedBody text={content.body} style={options.bodyTextStyle} asset={asset} />
        <View style={styles.metaRow}>
          {content.starRating !== null &&
            asset(
              'starRating',
              <Text style={[nativeTextStyle(options.storeTextStyle), { color: options.ratingColor }]}>
                {starsOf(content.starRating)}
              </Text>,
            )}
          {optional('store', content.store, options.storeTextStyle)}
          {optional('price', content.price, options.priceTextStyle)}
        </View>
        {asset(
          'callToAction',
          <Text style={[nativeTextStyle(options.callToActionStyle), styles.callToAction]} numberOfLines={1}>
            {content.callToAction}
          </Text>,
        )}
      </View>
    </View>
  );
}

const BODY_LINES = 3;

/**
 * The body takes the height the other rows leave and shows as many whole lines as fit
 * there, up to three: a short card drops lines rather than cutting one in half.
 */
function FittedBody({
  text,
  style,
  asset,
}: {
  text: string;
  style: NativeTextStyle;
  asset: NativeAdLayoutProps['asset'];
}) {
  const [lines, setLines] = useState(BODY_LINES);
  const textStyle = nativeTextStyle(style);
  const lineHeight = textStyle.lineHeight as number;
  const onLayout = (event: LayoutChangeEvent) =>
    setLines(Math.min(BODY_LINES, Math.floor(event.nativeEvent.layout.height / lineHeight)));
  return (
    <View style={styles.bodyBox} onLayout={onLayout}>
      {lines > 0 &&
        asset(
          'body',
          <Text style={textStyle} numberOfLines={lines}>
            {text}
          </Text>,
        )}
    </View>
  );
}

/**
 * The media view's own box: the area's width, and no more than its height. The library sets
 * the creative's aspect ratio on the view, so the whole creative shows at its own shape;
 * beside `flex: 1` (or a height of 100 %) Yoga sizes it from the area's height and lays a
 * wide creative out far wider than the area, which clips it to its left part.
 */
export const mediaViewBox = { width: '100%', maxHeight: '100%' } as const;

export const styles = StyleSheet.create({
  ad: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  media: { flex: 9, overflow: 'hidden', justifyContent: 'center' },
  texts: { flex: 11, padding: 8, gap: 4, overflow: 'hidden' },
  // Only the body gives up height in a short card; every other row keeps its own.
  fixed: { flexShrink: 0 },
  bodyBox: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, flexShrink: 0 },
  adLabel: { paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden' },
  grow: { flex: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  callToAction: {
    flexShrink: 0,
    alignSelf: 'flex-start',
    marginTop: 'auto',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
