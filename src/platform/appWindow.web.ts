// The app's own window on the web. A page of the app's origin in the page frame can reach the
// app's document and window, so it could add a link or a form there and follow it, or call
// the window's `open`; the app's window therefore refuses every load of another document and
// every new window that the app did not start itself, and every frame it did not put there.

interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument?: boolean };
}

let appStarted = false;
let guarded = false;
/** The frames the app itself put into its document. */
const ownFrames = new WeakSet<Element>();

/** Marks `frame` as the app's own, at the latest in the turn of script that puts it into the app's document. */
export function ownFrame<T extends Element>(frame: T): T {
  ownFrames.add(frame);
  return frame;
}

/** Takes out a frame of the app's document that the app did not put there. */
function refuseForeignFrame(node: EventTarget | Node | null): void {
  const element = node as Element | null;
  // By name: an element a page made in its own realm is no instance of the app's classes.
  if (element?.localName !== 'iframe' || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return;
  if (!ownFrames.has(element) && element.ownerDocument === document) element.remove();
}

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
  // The app's document has no links of its own: one there was added by a page, and would move
  // the app's window or open another (with a hold on the app's, for `rel=opener`).
  window.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
      if (link && !appStarted) event.preventDefault();
    },
    true,
  );
  // A frame a page adds to the app's document has the app's origin and no sandbox: on the
  // user's tap its window could open another. A frame without a page of its own reports its
  // load while it is being inserted (to the document: a load never reaches the window), so it
  // goes before the page that added it reaches its window; any other goes as soon as its
  // insertion is seen. The error SDK's probe frame for an unwrapped `fetch` goes too, and the
  // SDK then uses the window's, as it does wherever the probe fails.
  document.addEventListener('load', (event) => refuseForeignFrame(event.target), true);
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of Array.from(record.addedNodes)) {
        refuseForeignFrame(node);
        if (node.nodeType === Node.ELEMENT_NODE)
          (node as Element).querySelectorAll('iframe').forEach(refuseForeignFrame);
      }
  }).observe(document, { childList: true, subtree: true });
  const navigation = (window as Window & { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { navigationType, destination, cancelable } = event as NavigateEvent;
    // The screens move within the document; the browser's own steps and reloads are the user's,
    // and cannot be cancelled. A reload that can be is a script's, such as a page's.
    if (appStarted || !cancelable || destination.sameDocument) return;
    if (navigationType === 'traverse') return;
    event.preventDefault();
  });
}

/** How long the frame of a hand-over stays: long enough for the browser to pass the URL on. */
const HAND_OVER_MS = 10000;
let handOverFrame: HTMLIFrameElement | undefined;

/**
 * Hands a URL that the browser does not show (phone, mail, text, store) to the system's
 * handler through a hidden frame of the app's window: no empty tab is left behind, and where
 * no handler exists the browser's "cannot be shown" lands in that frame, not in place of the
 * app (WebKit unloads the app for a link of its own window). The frame's first load replaces
 * its blank document, so it leaves no history entry.
 */
export function handToSystem(url: string): void {
  handOverFrame?.remove();
  const frame = ownFrame(document.createElement('iframe'));
  frame.hidden = true;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.src = url;
  document.body.append(frame);
  handOverFrame = frame;
  setTimeout(() => {
    frame.remove();
    if (handOverFrame === frame) handOverFrame = undefined;
  }, HAND_OVER_MS);
}
