import type { HistorySettled } from './historySettled.types';

// When a browser back is held, the navigation library steps the browser forward again to
// undo it. Releasing the held back before that step has landed makes the two traversals
// cross, and the address bar stays on the screen that was left. The step lands as one
// popstate; the library itself gives a traversal one second. It settles only once every
// listener of that popstate has run: the library finishes its own step in one of them, and a
// release made before it would cut that step short and leave its count of entries wrong.
const ROLLBACK_LIMIT_MS = 1000;

/** Resolves once the browser's pending history step has landed, or after the limit. */
export const historySettled = function historySettled(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', landed);
      resolve();
    };
    const landed = () => setTimeout(done, 0);
    const timer = setTimeout(done, ROLLBACK_LIMIT_MS);
    window.addEventListener('popstate', landed);
  });
} satisfies HistorySettled;
