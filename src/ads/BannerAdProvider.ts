import { createElement, type ReactElement } from 'react';
import type { ActivityDefinition } from '../definition/model';
import { bannerAppliesTo, type AdMobBannerUnit, type BannerUnitOwner } from './adUnits';
import { BannerAdView } from './BannerAdView';
import { RandomPickProvider } from './RandomPickProvider';

/**
 * Answers every banner slot: whether the activity gets a banner and which unit serves it.
 * It also sits in the navigator's middleware chain, where it never holds a navigation.
 */
export class BannerAdProvider extends RandomPickProvider<AdMobBannerUnit> implements BannerUnitOwner {
  private builds = 0;

  appliesTo(activity: ActivityDefinition): boolean {
    return bannerAppliesTo(activity, this.units);
  }

  /**
   * A banner view for the activity, or null for no ad area. Every call gives a view under a
   * new key, so each build of a slot mounts a new banner ad and releases the one before.
   */
  bannerFor(activity: ActivityDefinition): ReactElement | null {
    const unit = this.unitFor(activity);
    if (!unit) return null;
    this.builds += 1;
    return createElement(BannerAdView, { key: `banner-${this.builds}`, adUnitId: unit.adUnitId });
  }

  intercept(_activity: ActivityDefinition, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(): void {}
}
