import type { DashboardCard } from '../../definition/model';

/** What the grid needs to know of each card kind beyond its view. */
export interface CardKind {
  /** Keep the card's view, and its state, while it is scrolled out of sight. */
  readonly keepAlive: boolean;
}

export const CARD_KINDS: Readonly<Record<DashboardCard['kind'], CardKind>> = {
  titleGroup: { keepAlive: false },
  pageButton: { keepAlive: false },
  // A native ad that loaded must not be asked for again each time it scrolls by.
  nativeAd: { keepAlive: true },
};
