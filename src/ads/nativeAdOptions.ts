import { toCss } from '../definition/colors';
import type { Argb, ColorScheme } from '../definition/model';
import type { NativeAdOptions, NativeTextStyle } from '../platform/nativeAd.types';

function textStyle(fontSize: number, color: Argb, backgroundColor?: Argb): NativeTextStyle {
  // No typeface is set: the platform's own face draws every text.
  return {
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: toCss(color),
    backgroundColor: backgroundColor === undefined ? null : toCss(backgroundColor),
    isVisible: true,
  };
}

const WHITE = 0xffffffff;
const RATING = 0xffffeb3b;
const AD_LABEL_BACKGROUND = 0xffffcc66;

/** How every native ad is drawn, in the colours of the theme it is shown in. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: toCss(RATING),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}
