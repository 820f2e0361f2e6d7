import type { TextProps, ViewProps } from 'react-native';
import { isArabic, type Accessibility } from './accessibility.types';

// react-native-web passes these DOM attributes through; the phone typings do not know them.
const domProps = (props: { inert?: boolean; lang?: string; dir?: string; tabIndex?: number }) =>
  props as TextProps & ViewProps;

// react-native-web looks up the script of each `lang` it is given; the first look-up loads the
// browser's locale data (some 8 ms, four times that on a slow phone), inside the drawing of the
// first screen with an Arabic text. Made while the app is idle (under the splash), it is not.
if (typeof requestIdleCallback === 'function' && typeof Intl.Locale === 'function') {
  requestIdleCallback(() => new Intl.Locale('ar').maximize());
}

/** Frames the screen under a closed overlay is given to come up with its heading. */
const HEADING_WAIT_FRAMES = 180;

/** A screen's heading that takes the focus: shown, and not under an overlay or a hidden screen. */
function screenHeading(): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('#root [role="heading"][tabindex]');
  return Array.from(headings).find(
    (heading) => heading.getClientRects().length > 0 && heading.closest('[inert], [aria-hidden="true"]') === null,
  );
}

/** The open layers that Escape closes, the last opened last. */
const escapeLayers: { readonly handler: () => void }[] = [];

function onEscapeKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.preventDefault();
  escapeLayers[escapeLayers.length - 1]?.handler();
}

const focusOnNothing = () => document.activeElement === null || document.activeElement === document.body;

/**
 * The browser: `inert` takes a subtree out of the Tab order and the accessibility tree;
 * an Arabic text says so with its language and right-to-left direction, while the layout
 * around it stays left to right.
 */
export const {
  inertProps,
  moveFocus,
  focusTarget,
  keepFocus,
  focusScreen,
  onEscape,
  onPressOutside,
  textLanguage,
}: Accessibility = {
  inertProps: (hidden) => domProps({ inert: hidden }),
  moveFocus(target) {
    (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  },
  focusTarget: domProps({ tabIndex: -1 }),
  keepFocus() {
    const had = document.activeElement;
    return () => {
      if (!(had instanceof HTMLElement) || had === document.body || !had.isConnected) return false;
      had.focus({ preventScroll: true });
      return document.activeElement === had;
    };
  },
  focusScreen() {
    let frames = 0;
    const next = () => {
      // Something took the focus meanwhile (a screen opened on top gives it to its title).
      if (!focusOnNothing()) return;
      const heading = screenHeading();
      if (heading) heading.focus({ preventScroll: true });
      else if ((frames += 1) < HEADING_WAIT_FRAMES) requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  },
  onEscape(handler) {
    // One press closes one layer: the one opened last (the drawer swiped open over the open
    // search bar, not the bar under it as well).
    const entry = { handler };
    escapeLayers.push(entry);
    if (escapeLayers.length === 1) document.addEventListener('keydown', onEscapeKey);
    return () => {
      const at = escapeLayers.indexOf(entry);
      if (at >= 0) escapeLayers.splice(at, 1);
      if (escapeLayers.length === 0) document.removeEventListener('keydown', onEscapeKey);
    };
  },
  onPressOutside(handler) {
    // The app is drawn in the page's root element; the rest of the page is only around it.
    const listener = (event: PointerEvent) => {
      const app = document.getElementById('root');
      if (!app || !(event.target instanceof Node) || app.contains(event.target)) return;
      // The press beside the app moves no focus: the focus that closing gives back stays.
      event.preventDefault();
      handler();
    };
    document.addEventListener('pointerdown', listener);
    return () => document.removeEventListener('pointerdown', listener);
  },
  textLanguage: (text) => (isArabic(text) ? domProps({ lang: 'ar', dir: 'rtl' }) : {}),
};
