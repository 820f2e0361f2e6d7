import type { BackHold } from './backHold.types';

// The navigation library gives a history step as long to land.
const STEP_LIMIT_MS = 1000;

/**
 * The browser's back while something holds it steps off an entry pushed for it, so the
 * screen under it stays. The entry carries the screen's own history state and address,
 * and the steps on and off it are kept from the navigation library (a capturing listener
 * on the window runs before its own), which therefore never sees them.
 */
export const backHold = {
  hold(onBack) {
    let held = true;
    let leaving = false;
    let stepped = () => {};
    const stopListening = () => window.removeEventListener('popstate', onPopState, true);
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      stopListening();
      stepped();
      if (held && !leaving) {
        held = false;
        onBack();
      }
    };
    window.history.pushState(window.history.state, '', window.location.href);
    window.addEventListener('popstate', onPopState, true);
    return {
      release() {
        if (!held) return Promise.resolve();
        held = false;
        leaving = true;
        // Closed by the app: drop the entry, quietly. A screen pushed before the step has
        // landed would be the entry stepped off, so the step is waited for.
        const landed = new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, STEP_LIMIT_MS);
          stepped = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        window.history.back();
        return landed;
      },
      detach() {
        if (!held) return;
        held = false;
        // The new screen's entry lies above ours now; stepping back would leave that screen.
        stopListening();
      },
    };
  },
} satisfies BackHold;
