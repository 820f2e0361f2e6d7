import { ActivityNavigator } from '../activities/ActivityNavigator';
import { AnalyticsMiddleware } from '../activities/AnalyticsMiddleware';
import { CurrentRoute, type AppServices } from '../activities/AppServices';
import type { AdsSetup } from '../ads/startAds';
import type { AppDefinition } from '../definition/model';
import type { PushClient } from '../platform/pushClient.types';
import type { SettingsStore } from '../platform/settingsStore';
import type { StoreReview } from '../platform/storeReview.types';
import type { UrlLauncher } from '../platform/urlLauncher.types';
import { Notices } from '../services/Notices';
import { PushService, type NavigatorKey } from '../services/PushService';
import { RatingDialogController } from '../services/RatingDialog';
import { RatingService } from '../services/RatingService';
import type { NavigationMiddleware } from '../ui/NavigationMiddleware';

/** What the app's own services use of the platform. */
export interface ServicePlatform {
  readonly settings: SettingsStore;
  readonly review: StoreReview;
  readonly push: PushClient;
  readonly launcher: UrlLauncher;
}

/**
 * The app's long-lived objects, made once, complete, when the ads start-up has completed,
 * and held for the process.
 */
export class CompositionRoot {
  readonly navigator: ActivityNavigator;
  readonly currentRoute = new CurrentRoute();
  readonly notices = new Notices();
  /** The rating prompt's dialog, drawn by the root app above every screen. */
  readonly ratingDialog = new RatingDialogController();
  readonly rating: RatingService;
  readonly push: PushService;
  /** What the root app provides to every screen. */
  readonly services: AppServices;

  constructor(
    readonly definition: AppDefinition,
    readonly ads: AdsSetup,
    platform: ServicePlatform,
  ) {
    // Every navigation runs through these steps, in this order: the interstitial may hold
    // it back, the banner step and the analytics step never do.
    const chain: (NavigationMiddleware | undefined)[] = [
      ads.interstitialStep,
      ads.bannerStep,
      new AnalyticsMiddleware(platform.settings),
    ];
    this.navigator = new ActivityNavigator(chain.filter((step) => step !== undefined));
    this.rating = new RatingService({ store: platform.settings, review: platform.review, dialog: this.ratingDialog });
    this.push = new PushService(platform.push, this.navigator, platform.launcher);
    this.services = {
      definition,
      navigator: this.navigator,
      currentRoute: this.currentRoute,
      notices: this.notices,
      bannerFor: (activity) => ads.banners.bannerFor(activity),
      nativeSlotFor: (dashboard, onAdFailed) => ads.natives.nativeSlotFor(dashboard, onAdFailed),
      checkAndPrompt: () => this.rating.checkAndPrompt(),
      usageClient: () => ads.usage,
    };
  }

  /** What the root app starts when it is first built, in this order, before the first-launch notices; none is awaited. */
  startServices(navigatorKey: NavigatorKey): void {
    void this.rating.start(this.definition);
    this.push.start(this.definition, navigatorKey);
  }
}
