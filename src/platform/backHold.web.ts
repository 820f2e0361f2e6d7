import type { BackHold } from './backHold.types';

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
    const stopListening = () => window.removeEventListener('popstate', onPopState, true);
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      stopListening();
      if (held && !leaving) {
        held = false;
        onBack();
      }
    };
    window.history.pushState(window.history.state, '', window.location.href);
    window.addEventListener('popstate', onPopState, true);
    return {
      release() {
        if (!held) return;
        held = false;
        leaving = true;
        // Closed by the app: drop the entry, quietly.
        window.history.back();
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
