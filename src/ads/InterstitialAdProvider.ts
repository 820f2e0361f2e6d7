import type { ActivityDefinition } from '../definition/model';
import { mobileAdsSdk } from '../platform/mobileAds';
import type { MobileAdsSdk, PlatformInterstitialAd } from '../platform/mobileAds.types';
import type { NavigationMiddleware } from '../ui/NavigationMiddleware';
import { interstitialAppliesTo, type AdMobInterstitialUnit } from './adUnits';

/** What the provider needs of the usage client. */
export interface InterstitialUsage {
  /** The usage service's switch for interstitials. */
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialAdProviderOptions {
  /** The usage client; fails with "No initialized" before the ads start-up has made it. */
  readonly usageClient?: () => InterstitialUsage;
  readonly sdk?: MobileAdsSdk;
  /** The device clock, in ms since the epoch. */
  readonly now?: () => number;
}

const noUsageClient = (): never => {
  throw new Error('No initialized');
};

export function interstitialImpressionLine(ad: PlatformInterstitialAd): string {
  return `Admob interstitial imp ${ad.text} loaded: ${ad.mediationAdapter ?? 'null'}`;
}

/**
 * The navigation step that shows an interstitial before an activity is entered, at most
 * once per minimum interval, and lets the held navigation go on when the ad closes. Keeps
 * its units loaded in the background.
 */
export class InterstitialAdProvider implements NavigationMiddleware {
  readonly units: AdMobInterstitialUnit[] = [];
  minIntervalMs = 0;
  pendingProceed: (() => void) | undefined;
  /** When the last show was requested; 0 for never. */
  lastShownAtMs = 0;
  lastShownUnit: AdMobInterstitialUnit | undefined;

  private readonly usageClient: () => InterstitialUsage;
  private readonly sdk: MobileAdsSdk;
  private readonly now: () => number;

  constructor(options: InterstitialAdProviderOptions = {}) {
    this.usageClient = options.usageClient ?? noUsageClient;
    this.sdk = options.sdk ?? mobileAdsSdk;
    this.now = options.now ?? Date.now;
  }

  fill(units: readonly AdMobInterstitialUnit[]): void {
    this.units.push(...units);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  intercept(activity: ActivityDefinition, proceed: () => void): boolean {
    if (!interstitialAppliesTo(activity, this.units)) return false;
    const now = Math.floor(this.now());
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: AdMobInterstitialUnit | undefined;
    for (const unit of this.units) {
      // An idle unit starts loading for next time; the load is never ready on this walk.
      if (!unit.loading && !unit.loaded && !unit.ad) {
        this.loadUnit(unit);
        continue;
      }
      if (!unit.loaded) continue;
      if (!this.usageClient().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    this.show(fallback);
    return true;
  }

  afterNavigation(): void {}

  loadUnit(unit: AdMobInterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.sdk.loadInterstitial(unit.adUnitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => {
            void this.usageClient().reportImpression();
            console.log(interstitialImpressionLine(ad));
          },
          onDismissed: () => this.closed(unit, ad),
          onFailedToShow: () => this.closed(unit, ad),
        });
      },
      onFailed: () => {
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  private show(unit: AdMobInterstitialUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  /** The ad was dismissed or failed to show: the held navigation goes on, and the unit reloads. */
  private closed(unit: AdMobInterstitialUnit, ad: PlatformInterstitialAd): void {
    if (unit.ad !== ad) return;
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    try {
      proceed?.();
    } finally {
      // A navigation that fails must not leave the unit without ads for the rest of the run.
      ad.dispose();
      unit.ad = undefined;
      this.loadUnit(unit);
    }
  }
}
