import type { HistorySettled } from './historySettled.types';

// When a browser back is held, the navigation library steps the browser forward again to
// undo it. Releasing the held back before that step has landed makes the two traversals
// cross, and the address bar stays on the screen that was left. The step lands as one
// popstate; the library itself gives a traversal one second.
const ROLLBACK_LIMIT_MS = 1000;

/** Resolves once the browser's pending history step has landed, or after the limit. */
export const historySettled = function historySettled(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      resolve();
    };
    const timer = setTimeout(done, ROLLBACK_LIMIT_MS);
    window.addEventListener('popstate', done);
  });
} satisfies HistorySettled;
