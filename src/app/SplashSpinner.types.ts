import type { ReactElement } from 'react';

// This pair stays beside the splash: both draw the splash's own ring (splashRing.ts), and
// the web form picks up the turn of the page's first paint.

export interface SplashSpinnerProps {
  /** The side of the square box the ring fills. */
  readonly size: number;
  readonly color: string;
}

export type SplashSpinnerView = (props: SplashSpinnerProps) => ReactElement;
