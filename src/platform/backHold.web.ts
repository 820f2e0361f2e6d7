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
    const listen = () => window.addEventListener('popstate', onPopState, true);
    /** Ends a resume's wait for its landing; true when one was waiting. */
    let stopWaiting = () => false;
    window.history.pushState(window.history.state, '', window.location.href);
    listen();
    return {
      release() {
        // Closed before the step back to the screen landed: its own step must not reach the library.
        if (stopWaiting()) listen();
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
        stopWaiting();
        if (!held) return;
        held = false;
        // The new screen's entry lies above ours now; stepping back would leave that screen.
        stopListening();
      },
      resume() {
        if (held || leaving) return;
        held = true;
        // The navigation library's step back onto our entry is its own: it lands first, and
        // only the steps after it are taken.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const landed = () => {
          stopWaiting();
          if (held) listen();
        };
        const onLanding = () => {
          clearTimeout(timer);
          timer = setTimeout(landed, 0);
        };
        stopWaiting = () => {
          clearTimeout(timer);
          window.removeEventListener('popstate', onLanding);
          stopWaiting = () => false;
          return true;
        };
        window.addEventListener('popstate', onLanding);
        timer = setTimeout(landed, STEP_LIMIT_MS);
      },
    };
  },
} satisfies BackHold;
