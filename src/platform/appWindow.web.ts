// The app's own window on the web. A page of the app's origin in the page frame can reach the
// app's document and window, so it could add a link or a form there and follow it, or call
// the window's `open`; the app's window therefore refuses every load of another document and
// every new window that the app did not start itself.

interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument?: boolean };
}

let appStarted = false;
let guarded = false;

/** Runs `load`, a load of another document that the app starts itself, past the guard. */
export function asAppNavigation<T>(load: () => T): T {
  appStarted = true;
  try {
    return load();
  } finally {
    appStarted = false;
  }
}

/** From now on the app's window leaves its document or opens another only through `asAppNavigation`. */
export function guardAppWindow(): void {
  if (guarded) return;
  guarded = true;
  const open = window.open;
  window.open = function guardedOpen(...args: Parameters<typeof open>) {
    return appStarted ? open.apply(window, args) : null;
  };
  const navigation = (window as Window & { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { navigationType, destination, cancelable } = event as NavigateEvent;
    // The screens move within the document; reloads and the browser's own steps are the user's.
    if (appStarted || !cancelable || destination.sameDocument) return;
    if (navigationType === 'traverse' || navigationType === 'reload') return;
    event.preventDefault();
  });
}

/**
 * Hands a URL that the browser does not show (phone, mail, text, store) to the system's
 * handler through the app's own window, which stays where it is: no empty tab is left behind.
 */
export function handToSystem(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  asAppNavigation(() => link.click());
}
