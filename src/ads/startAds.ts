import type { NavigationMiddleware } from '../activities/NavigationMiddleware';
import type { AppDefinition, UsageServiceSettings } from '../definition/model';
import { device, type PlatformName } from '../platform/device';
import { mobileAdsSdk } from '../platform/mobileAds';
import type { MobileAdsSdk } from '../platform/mobileAds.types';
import { ConsentService } from '../services/ConsentService';
import { requestTrackingAuthorization } from '../services/trackingAuthorization';
import { adUnitsOf, type AnyAdUnit, type BannerUnitOwner, type NativeUnitOwner } from './adUnits';
import type { InterstitialAdProvider } from './InterstitialAdProvider';
import { UsageClient } from './UsageClient';

/** Ads need Android 4.4W (API level 20) or later. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The objects the ads start-up fills in: start-up's composition root. */
export interface AdsParts {
  readonly navigator: { readonly middleware: NavigationMiddleware[] };
  readonly interstitials: InterstitialAdProvider;
  readonly banners: BannerUnitOwner;
  readonly natives: NativeUnitOwner;
  usage: UsageClient | undefined;
}

/** What the ads start-up asks of the device and the outside world. */
export interface AdsPlatform {
  platform(): PlatformName;
  androidApiLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<unknown>;
  readonly consent: { check(): Promise<void> };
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
 * The ads start-up: makes the usage client, passes the platform gates, starts the consent
 * step and the ads SDK, and fills the providers. Completes when that is done, or early
 * where ads may not run; fails only when the tracking request or the device read fails.
 */
export async function startAds(definition: AppDefinition, parts: AdsParts, platform: AdsPlatform = platformAds): Promise<void> {
  const { interstitials, banners, natives, navigator } = parts;
  parts.usage = platform.createUsageClient(definition.usageService, interstitials);

  const os = platform.platform();
  const anyUnits =
    definition.nativeAdUnits.length > 0 || definition.interstitialAdUnits.length > 0 || definition.bannerAdUnits.length > 0;
  if (os === 'ios' && anyUnits) await platform.requestTrackingAuthorization();
  if (os === 'android' && (await platform.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return;

  const units = adUnitsOf(definition);
  const all: AnyAdUnit[] = [...units.native, ...units.banner, ...units.interstitial];
  if (all.length > 0) void platform.consent.check();

  // The SDK is started once, by the first unit whose format needs it.
  for (const unit of all) {
    if (await unit.startAdsSdk(platform.sdk)) break;
  }

  if (units.native.length > 0) natives.fill(units.native);
  if (units.interstitial.length > 0) {
    interstitials.fill(units.interstitial);
    navigator.middleware.push(interstitials);
    interstitials.setMinInterval(definition.interstitialDelay);
    for (const unit of units.interstitial) {
      unit.provider = interstitials;
      interstitials.loadUnit(unit);
    }
  }
  if (units.banner.length > 0) {
    banners.fill(units.banner);
    navigator.middleware.push(banners);
    for (const unit of units.banner) unit.provider = banners;
  }
}
