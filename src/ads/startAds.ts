import type { AppDefinition, UsageServiceSettings } from '../definition/model';
import { device, type PlatformName } from '../platform/device';
import { mobileAdsSdk } from '../platform/mobileAds';
import type { MobileAdsSdk } from '../platform/mobileAds.types';
import { ConsentService } from '../services/ConsentService';
import { requestTrackingAuthorization } from '../services/trackingAuthorization';
import { adUnitsOf, type AnyAdUnit } from './adUnits';
import { BannerAdProvider } from './BannerAdProvider';
import { InterstitialAdProvider } from './InterstitialAdProvider';
import { NativeAdProvider } from './NativeAdProvider';
import { UsageClient } from './UsageClient';

/** Ads need Android 4.4W (API level 20) or later. */
export const MIN_ANDROID_API_LEVEL = 20;

/**
 * What the ads start-up made: the usage client and the three providers, and the ads' steps
 * of the navigation chain, each present once its units are in (absent without units of its
 * format, or where ads may not run).
 */
export interface AdsSetup {
  readonly usage: UsageClient;
  readonly interstitials: InterstitialAdProvider;
  readonly banners: BannerAdProvider;
  readonly natives: NativeAdProvider;
  readonly interstitialStep?: InterstitialAdProvider;
  readonly bannerStep?: BannerAdProvider;
  /** Why the start-up ended early: the tracking request or the device read failed. */
  readonly error?: unknown;
}

/** What the ads start-up asks of the device and the outside world. */
export interface AdsPlatform {
  platform(): PlatformName;
  androidApiLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<unknown>;
  readonly consent: { check(definition: Pick<AppDefinition, 'askAdsConsent'>): Promise<void> };
  readonly sdk: MobileAdsSdk;
  createUsageClient(settings: UsageServiceSettings, interstitials: InterstitialAdProvider): UsageClient;
}

export const platformAds: AdsPlatform = {
  platform: () => device.platform(),
  androidApiLevel: () => device.androidApiLevel(),
  requestTrackingAuthorization: () => requestTrackingAuthorization(),
  consent: new ConsentService(),
  sdk: mobileAdsSdk,
  // Its first ping goes out now and is not awaited.
  createUsageClient: (settings, interstitials) => UsageClient.create(settings, interstitials),
};

/**
 * The ads start-up: makes the interstitial provider and the usage client, passes the
 * platform gates, starts the consent step and the ads SDK, and fills the providers.
 * Completes when that is done, or early where ads may not run or a gate failed; what was
 * made before then is in the setup either way.
 */
export async function startAds(definition: AppDefinition, platform: AdsPlatform = platformAds): Promise<AdsSetup> {
  let usage: UsageClient | undefined;
  const interstitials = new InterstitialAdProvider({
    sdk: platform.sdk,
    usageClient: () => {
      if (!usage) throw new Error('No initialized');
      return usage;
    },
  });
  usage = platform.createUsageClient(definition.usageService, interstitials);
  const made = { usage, interstitials, banners: new BannerAdProvider(), natives: new NativeAdProvider() };
  try {
    return { ...made, ...(await fillProviders(definition, made, platform)) };
  } catch (error) {
    return { ...made, error };
  }
}

async function fillProviders(
  definition: AppDefinition,
  { interstitials, banners, natives }: Pick<AdsSetup, 'interstitials' | 'banners' | 'natives'>,
  platform: AdsPlatform,
): Promise<Pick<AdsSetup, 'interstitialStep' | 'bannerStep'>> {
  const os = platform.platform();
  const anyUnits =
    definition.nativeAdUnits.length > 0 ||
    definition.interstitialAdUnits.length > 0 ||
    definition.bannerAdUnits.length > 0;
  if (os === 'ios' && anyUnits) await platform.requestTrackingAuthorization();
  if (os === 'android' && (await platform.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return {};

  const units = adUnitsOf(definition);
  const all: AnyAdUnit[] = [...units.native, ...units.banner, ...units.interstitial];
  if (all.length > 0) void platform.consent.check(definition);

  // The SDK is started once, by the first unit whose format needs it.
  for (const unit of all) {
    if (await unit.startAdsSdk(platform.sdk)) break;
  }

  const steps: { interstitialStep?: InterstitialAdProvider; bannerStep?: BannerAdProvider } = {};
  if (units.native.length > 0) natives.fill(units.native);
  if (units.interstitial.length > 0) {
    interstitials.fill(units.interstitial);
    steps.interstitialStep = interstitials;
    interstitials.setMinInterval(definition.interstitialDelay);
    for (const unit of units.interstitial) {
      unit.provider = interstitials;
      interstitials.loadUnit(unit);
    }
  }
  if (units.banner.length > 0) {
    banners.fill(units.banner);
    steps.bannerStep = banners;
    for (const unit of units.banner) unit.provider = banners;
  }
  return steps;
}
