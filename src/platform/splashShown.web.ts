import { SPLASH_SHOWN_MARK } from '../core/staticSplash';
import type { SplashShownAt } from './splashShown.types';

/** The page painted its own splash before the app's code had run: the splash shows since then. */
export const splashShownAt = function splashShownAt() {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return undefined;
  const [mark] = performance.getEntriesByName(SPLASH_SHOWN_MARK, 'mark');
  return mark ? Math.round(performance.timeOrigin + mark.startTime) : undefined;
} satisfies SplashShownAt;
