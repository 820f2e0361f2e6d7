// Test support: an ads platform that writes each step it is asked for into a log, and a
// usage client that sends nothing.
import type { UsageServiceSettings } from '../definition/model';
import type { PlatformName } from '../platform/device';
import type { AdapterStatus, MobileAdsSdk } from '../platform/mobileAds.types';
import type { InterstitialAdProvider } from './InterstitialAdProvider';
import type { AdsPlatform } from './startAds';
import { UsageClient } from './UsageClient';

export interface FakeAdsOptions {
  readonly os?: PlatformName;
  /** An error: the device read fails with it. */
  readonly apiLevel?: number | Error;
  readonly tracking?: () => Promise<unknown>;
  readonly sdkStart?: () => Promise<readonly AdapterStatus[]>;
}

export function silentUsageClient(settings: UsageServiceSettings, interstitials: InterstitialAdProvider): UsageClient {
  return UsageClient.create(settings, interstitials, {
    fetch: () => new Promise(() => {}),
    onLifecycleChange: () => () => {},
  });
}

export function fakeAdsPlatform(
  log: string[],
  { os = 'android', apiLevel = 30, tracking, sdkStart }: FakeAdsOptions = {},
): AdsPlatform {
  const sdk: MobileAdsSdk = {
    start: () => {
      log.push('sdk start');
      return sdkStart ? sdkStart() : Promise.resolve([{ name: 'Adapter', description: 'Ready' }]);
    },
    loadInterstitial: (id) => void log.push(`load ${id}`),
  };
  return {
    platform: () => os,
    androidApiLevel: async () => {
      log.push('api level');
      if (apiLevel instanceof Error) throw apiLevel;
      return apiLevel;
    },
    requestTrackingAuthorization: () => {
      log.push('tracking');
      return tracking ? tracking() : Promise.resolve('authorized');
    },
    // Never completes: the start-up must not wait for it.
    consent: { check: () => (log.push('consent'), new Promise<void>(() => {})) },
    sdk,
    createUsageClient: (settings, provider) => {
      log.push('usage client');
      return silentUsageClient(settings, provider);
    },
  };
}
