import type { ReactElement } from 'react';
import type { DashboardActivity } from '../../definition/model';

/** Builds the native ad slot of a card; `onAdFailed` reports an ad that failed to load. */
export type NativeSlotProvider = (dashboard: DashboardActivity, onAdFailed: () => void) => ReactElement | null;

// Until the ads register a slot builder, native-ad cards stay empty in their colour.
let provider: NativeSlotProvider = () => null;

export function setNativeSlotProvider(fn: NativeSlotProvider): void {
  provider = fn;
}

export function nativeSlotFor(dashboard: DashboardActivity, onAdFailed: () => void): ReactElement | null {
  return provider(dashboard, onAdFailed);
}
