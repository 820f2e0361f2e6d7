// Test support: the app's objects as start-up makes them for an app whose ads start-up set
// up no ads, with a usage client that sends nothing and services that reach no platform.
import { BannerAdProvider } from '../ads/BannerAdProvider';
import { InterstitialAdProvider } from '../ads/InterstitialAdProvider';
import { NativeAdProvider } from '../ads/NativeAdProvider';
import type { AdsSetup } from '../ads/startAds';
import { silentUsageClient } from '../ads/testAdsPlatform';
import type { AppDefinition } from '../definition/model';
import { CompositionRoot, type ServicePlatform } from './CompositionRoot';

export function quietAds(definition: AppDefinition): AdsSetup {
  const interstitials = new InterstitialAdProvider();
  const usage = silentUsageClient(definition.usageService, interstitials);
  return { usage, interstitials, banners: new BannerAdProvider(), natives: new NativeAdProvider() };
}

/** Settings kept in memory; no store review, push or launch happens. */
export function quietServices(): ServicePlatform {
  const values = new Map<string, boolean | number>();
  const get = async <T>(key: string) => values.get(key) as T | undefined;
  const set = async (key: string, value: boolean | number) => void values.set(key, value);
  return {
    settings: { getBool: get<boolean>, setBool: set, getInt: get<number>, setInt: set },
    review: {
      isAndroid: false,
      ownPromptAllowed: true,
      isReviewAvailable: async () => false,
      requestReview: async () => {},
      openStorePage: async () => 'error',
    },
    push: { initialize: () => {}, onNotificationOpened: () => {} },
    launcher: { canLaunch: async () => false, launch: async () => false },
  };
}

export function testRoot(definition: AppDefinition, services: ServicePlatform = quietServices()): CompositionRoot {
  return new CompositionRoot(definition, quietAds(definition), services);
}
