import type { ReactElement } from 'react';

/** The style of one text element of a native ad. Colours are CSS colour texts. */
export interface NativeTextStyle {
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string;
  readonly backgroundColor: string | null;
  readonly isVisible: boolean;
}

/** How a native ad's assets are drawn. */
export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

export interface NativeAdProps {
  readonly unitId: string;
  readonly options: NativeAdOptions;
  /** The ad has loaded and is drawn. */
  onLoaded(): void;
  /** The ad failed to load. */
  onError(): void;
}

/**
 * One native ad, filling its parent: the request (non-personalised) is made when mounted,
 * and the ad is released when unmounted. Draws an empty box while loading or after a failure.
 */
export type NativeAdComponent = (props: NativeAdProps) => ReactElement | null;
