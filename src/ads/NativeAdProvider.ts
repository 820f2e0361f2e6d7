import { createElement, type ReactElement } from 'react';
import type { ActivityDefinition } from '../definition/model';
import { nativeAppliesTo, type AdMobNativeUnit, type NativeUnitOwner } from './adUnits';
import { NativeAdSlot } from './NativeAdSlot';
import { RandomPickProvider } from './RandomPickProvider';

/** Answers the Dashboard's native-ad cards: whether they get an ad and which unit serves it. */
export class NativeAdProvider extends RandomPickProvider<AdMobNativeUnit> implements NativeUnitOwner {
  appliesTo(dashboard: ActivityDefinition): boolean {
    return nativeAppliesTo(dashboard, this.units);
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
