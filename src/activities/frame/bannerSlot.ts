import type { ReactElement } from 'react';
import type { ActivityDefinition } from '../../definition/model';

export type BannerProvider = (activity: ActivityDefinition) => ReactElement | null;

// Until the banner provider registers itself, no activity gets a banner.
let provider: BannerProvider = () => null;

/** Registers the lookup that answers each banner slot with a banner view, or nothing. */
export function setBannerProvider(fn: BannerProvider): void {
  provider = fn;
}

export function bannerFor(activity: ActivityDefinition): ReactElement | null {
  return provider(activity);
}
