import type { ReactElement } from 'react';

/** What the ads layer learns of a banner's impression. */
export interface BannerImpression {
  /** The ad object's text form. */
  readonly text: string;
  /** Class name of the mediation adapter that served the ad, when the SDK tells it. */
  readonly mediationAdapter: string | null;
}

export interface BannerAdProps {
  readonly unitId: string;
  onImpression(impression: BannerImpression): void;
}

/**
 * One banner ad at the standard size (320 x 50): created and loaded when mounted,
 * released when unmounted. Draws nothing until it has loaded, and nothing after a failure.
 */
export type BannerAdComponent = (props: BannerAdProps) => ReactElement | null;

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
