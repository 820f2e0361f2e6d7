import { createElement, type ReactElement } from 'react';
import type { ActivityDefinition, AdMobUnitSettings, AdTypeKey, AppDefinition } from '../definition/model';
import type { MobileAdsSdk, PlatformInterstitialAd } from '../platform/mobileAds.types';
import type { NavigationMiddleware } from '../ui/NavigationMiddleware';
import { initializeAdsSdk } from './initializeAdsSdk';
import type { InterstitialAdProvider } from './InterstitialAdProvider';
import { NativeAdView } from './NativeAdView';

export const AD_MOB_BANNER: AdTypeKey = 'adMobBanner';
export const AD_MOB_INTERSTITIAL: AdTypeKey = 'adMobInterstitial';
export const AD_MOB_NATIVE: AdTypeKey = 'adMobNative';

/**
 * The banner provider as the ads start-up sees it: it takes the banner units, and it is a
 * navigation step (one that never holds a navigation back).
 */
export interface BannerUnitOwner extends NavigationMiddleware {
  fill(units: readonly AdMobBannerUnit[]): void;
}

/** The native provider as the ads start-up sees it. */
export interface NativeUnitOwner {
  fill(units: readonly AdMobNativeUnit[]): void;
}

/**
 * One ad unit of the definition, with the run-time state its format needs. The
 * definition's own settings stay frozen; these records are made from them once, at the
 * ads start-up.
 */
abstract class AdUnit {
  constructor(readonly adUnitId: string) {}

  /** Starts the ads SDK when this unit's format needs it; false when it does not. */
  startAdsSdk(_sdk: MobileAdsSdk): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class AdMobBannerUnit extends AdUnit {
  readonly kind = 'banner';
  /** Set by the ads start-up when the unit is handed to its provider. */
  provider: BannerUnitOwner | undefined = undefined;

  override startAdsSdk(sdk: MobileAdsSdk): Promise<boolean> {
    return initializeAdsSdk(sdk);
  }
}

export class AdMobInterstitialUnit extends AdUnit {
  readonly kind = 'interstitial';
  /** Set by the ads start-up when the unit is handed to its provider. */
  provider: InterstitialAdProvider | undefined = undefined;
  /** A loaded ad is held and has not been shown. */
  loaded = false;
  /** A load request is in flight. */
  loading = false;
  /** The loaded ad, until it has been shown or failed to show. */
  ad: PlatformInterstitialAd | undefined = undefined;

  override startAdsSdk(sdk: MobileAdsSdk): Promise<boolean> {
    return initializeAdsSdk(sdk);
  }
}

/** Native ad views own their ads: the unit is only its id, and it never starts the SDK. */
export class AdMobNativeUnit extends AdUnit {
  readonly kind = 'native';

  /** A new ad view for this unit, given the slot's handlers: on error, on loaded. */
  makeView(onError: () => void, onLoaded: () => void): ReactElement {
    return createElement(NativeAdView, { adUnitId: this.adUnitId, onError, onLoaded });
  }
}

export type AnyAdUnit = AdMobBannerUnit | AdMobInterstitialUnit | AdMobNativeUnit;

export interface AdUnitsOfApp {
  readonly native: readonly AdMobNativeUnit[];
  readonly banner: readonly AdMobBannerUnit[];
  readonly interstitial: readonly AdMobInterstitialUnit[];
}

/** The run-time unit records of an app's three unit lists, in the definition's order. */
export function adUnitsOf(definition: AppDefinition): AdUnitsOfApp {
  const make = <T>(settings: readonly AdMobUnitSettings[], Unit: new (id: string) => T) =>
    settings.map(({ adUnitId }) => new Unit(adUnitId));
  return {
    native: make(definition.nativeAdUnits, AdMobNativeUnit),
    banner: make(definition.bannerAdUnits, AdMobBannerUnit),
    interstitial: make(definition.interstitialAdUnits, AdMobInterstitialUnit),
  };
}

// The applies-to tests read the activity only, so either every unit of a provider
// qualifies or none does.

/** The activity's banner slot gets a banner. */
export function bannerAppliesTo(activity: ActivityDefinition, units: readonly AdMobBannerUnit[]): boolean {
  return activity.showBanner && units.length > 0 && activity.bannerAdTypes.includes(AD_MOB_BANNER);
}

/** The Dashboard's native-ad cards get native ads. */
export function nativeAppliesTo(dashboard: ActivityDefinition, units: readonly AdMobNativeUnit[]): boolean {
  return dashboard.nativeAds !== undefined && units.length > 0 && dashboard.nativeAds.adTypes.includes(AD_MOB_NATIVE);
}

/** Entering the activity may show an interstitial (the time and switch conditions come on top). */
export function interstitialAppliesTo(activity: ActivityDefinition, units: readonly AdMobInterstitialUnit[]): boolean {
  return units.length > 0 && activity.interstitialAdTypes.includes(AD_MOB_INTERSTITIAL);
}
