import { createElement, type ReactElement } from 'react';
import type { ActivityDefinition } from '../definition/model';
import { NativeAdSlot } from './NativeAdSlot';
import { RandomPickProvider } from './pickUnit';

/** What the native provider needs of a native unit. */
export interface NativeUnitLike {
  readonly adUnitId: string;
  /** A new ad view for this unit, given the slot's handlers: on error, on loaded. */
  makeView(onError: () => void, onLoaded: () => void): ReactElement;
}

/** Answers the Dashboard's native-ad cards: whether they get an ad and which unit serves it. */
export class NativeAdProvider extends RandomPickProvider<NativeUnitLike> {
  appliesTo(dashboard: ActivityDefinition): boolean {
    return dashboard.nativeAds !== undefined && this.units.length > 0 && dashboard.nativeAds.adTypes.includes('adMobNative');
  }

  /** A new slot for one card, or null: the card then stays empty in its colour. */
  nativeSlotFor(dashboard: ActivityDefinition, onAdFailed: () => void): ReactElement | null {
    const unit = this.unitFor(dashboard);
    if (!unit) return null;
    return createElement(NativeAdSlot, {
      makeView: (onError: () => void, onLoaded: () => void) => unit.makeView(onError, onLoaded),
      onAdFailed,
    });
  }
}
