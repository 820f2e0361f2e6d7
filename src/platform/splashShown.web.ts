import { SPLASH_SHOWN_MARK } from '../core/staticSplash';
import type { MarkSplashDue, SplashShownAt } from './splashShown.types';

/** The page painted its own splash before the app's code had run: the splash shows since then. */
export const splashShownAt = function splashShownAt() {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return undefined;
  const [mark] = performance.getEntriesByName(SPLASH_SHOWN_MARK, 'mark');
  return mark ? Math.round(performance.timeOrigin + mark.startTime) : undefined;
} satisfies SplashShownAt;

/** The performance mark of the moment the splash's own time was up. */
export const SPLASH_DUE_MARK = 'splash-due';

/**
 * A mark at the moment the splash's time was up, so that a trace tells the wait the splash
 * requires from what the start-up itself took (the timer fires later on a busy thread).
 */
export const markSplashDue = function markSplashDue(atMs) {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(SPLASH_DUE_MARK, { startTime: Math.max(0, atMs - performance.timeOrigin) });
} satisfies MarkSplashDue;
