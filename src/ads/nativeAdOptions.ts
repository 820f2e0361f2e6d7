import { toCss } from '../definition/colors';
import type { Argb, ColorScheme } from '../definition/model';
import { readableOn } from '../definition/theme';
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
    // The texts are drawn in the scheme's onSurface, so the ad lies on its surface colour;
    // over a card's own background (the recipe book's is saturated blue) they were unreadable.
    backgroundColor: toCss(scheme.surface),
    // Where a scheme's ink does not read on its colour (white on the label's amber, the recipe
    // book's black on its dark blue), the text takes black or white instead.
    adLabelTextStyle: textStyle(12, readableOn(AD_LABEL_BACKGROUND, WHITE), AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, readableOn(scheme.secondary, scheme.onSecondary), scheme.secondary),
  };
}
