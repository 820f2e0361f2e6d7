import type { DialogBack } from './dialogBack.types';

/**
 * The browser's back while a dialog is open steps off an entry pushed for the dialog, so
 * the screen under it stays. The entry carries the screen's own history state and
 * address, and the steps on and off it are kept from the navigation library (a capturing
 * listener on the window runs before its own), which therefore never sees the dialog.
 */
export const dialogBack = {
  hold(onBack) {
    let held = true;
    let leaving = false;
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPopState, true);
      if (held && !leaving) {
        held = false;
        onBack();
      }
    };
    window.history.pushState(window.history.state, '', window.location.href);
    window.addEventListener('popstate', onPopState, true);
    return () => {
      if (!held) return;
      held = false;
      leaving = true;
      // Closed by a button: drop the dialog's entry, quietly.
      window.history.back();
    };
  },
} satisfies DialogBack;
