/** One mediation adapter's state after the SDK start. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What an interstitial tells once it is asked to show. Each arrives at most once per ad. */
export interface FullScreenCallbacks {
  /** The ad is on screen. */
  onImpression(): void;
  /** The user closed the ad. */
  onDismissed(): void;
  /** The ad could not be shown. */
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial ad. */
export interface PlatformInterstitialAd {
  /** The ad object's text form, for the log. */
  readonly text: string;
  /** Class name of the mediation adapter that served the ad, when the SDK tells it. */
  readonly mediationAdapter: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full-screen; the outcome arrives through the full-screen callbacks. */
  show(): void;
  /** Releases the ad; no callback arrives after it. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: PlatformInterstitialAd): void;
  onFailed(error: unknown): void;
}

/** The mobile ads SDK as the runtime uses it. */
export interface MobileAdsSdk {
  /** Starts the SDK; answers with every adapter's status, in the SDK's order. */
  start(): Promise<readonly AdapterStatus[]>;
  /** Requests one interstitial for a unit with a default request. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
}
