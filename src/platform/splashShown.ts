import type { MarkSplashDue, SplashShownAt } from './splashShown.types';

// The launch screen shows until the app's first view is drawn, and the splash screen takes
// over from it then: its time counts from there.
export const splashShownAt = function splashShownAt() {
  return undefined;
} satisfies SplashShownAt;

// Phones' start-up is not traced through the page's marks.
export const markSplashDue = function markSplashDue(_atMs) {} satisfies MarkSplashDue;
