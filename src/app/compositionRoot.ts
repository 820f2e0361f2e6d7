import { ActivityNavigator } from '../activities/ActivityNavigator';
import { CurrentRoute, type AppServices, type RatingCheck } from '../activities/AppServices';
import { BannerAdProvider } from '../ads/BannerAdProvider';
import { InterstitialAdProvider } from '../ads/InterstitialAdProvider';
import { NativeAdProvider } from '../ads/NativeAdProvider';
import type { UsageClient } from '../ads/UsageClient';
import type { AppDefinition } from '../definition/model';
import { Notices } from '../services/notices';
import type { NavigatorKey } from '../services/PushService';
import { RatingDialogController } from '../services/RatingDialog';

/**
 * The app's long-lived objects, made once by start-up and held for the process. The
 * start-up steps fill in the ad sources, the rating check and the usage client before the
 * root app is shown; until then each answers as an app without them would.
 */
export class CompositionRoot {
  readonly navigator = new ActivityNavigator();
  readonly currentRoute = new CurrentRoute();
  readonly notices = new Notices();
  readonly interstitials = new InterstitialAdProvider({ usageClient: () => this.services.usageClient() });
  /** Empty until the ads start-up fills them; empty for good where ads may not run. */
  readonly banners = new BannerAdProvider();
  readonly natives = new NativeAdProvider();
  rating: RatingCheck = { checkAndPrompt: () => {} };
  /** The rating prompt's dialog, drawn by the root app above every screen. */
  readonly ratingDialog = new RatingDialogController();
  /**
   * What the root app starts when it is first built, in this order, before the first-launch
   * notices; none is awaited. Start-up puts the rating service and the push service here.
   */
  readonly onFirstBuild: ((navigatorKey: NavigatorKey) => void)[] = [];
  /** Made by the ads start-up. */
  usage: UsageClient | undefined;

  /** What the root app provides to every screen; each call reads the object in place now. */
  readonly services: AppServices;

  constructor(readonly definition: AppDefinition) {
    const root = this;
    this.services = {
      definition,
      navigator: this.navigator,
      currentRoute: this.currentRoute,
      notices: this.notices,
      bannerFor: (activity) => root.banners.bannerFor(activity),
      nativeSlotFor: (dashboard, onAdFailed) => root.natives.nativeSlotFor(dashboard, onAdFailed),
      checkAndPrompt: () => root.rating.checkAndPrompt(),
      usageClient() {
        if (!root.usage) throw new Error('No initialized');
        return root.usage;
      },
    };
  }
}
