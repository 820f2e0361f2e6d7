import { asAppNavigation, handToSystem } from './appWindow.web';
import type { UrlLauncher } from './urlLauncher.types';

const WEB = /^https?:/i;
const STORE_LINK = /^market:\/\/details\?/i;

/**
 * A browser knows no store app: a store link opens the store's web page instead, which a
 * phone's browser hands to its store app by itself.
 */
const inBrowser = (url: string) =>
  STORE_LINK.test(url) ? `https://play.google.com/store/apps/details?${url.slice(url.indexOf('?') + 1)}` : url;

/**
 * Web addresses open in a new tab. Every other URL ("tel:", "mailto:" and the like) goes to
 * the system's handler from a hidden frame of the app's window, so no empty tab is left behind
 * and the app stays. A tab the browser refused (a blocker) or a hand-over that threw is a
 * launch that did not happen.
 */
export const urlLauncher = {
  async canLaunch(url) {
    try {
      return Boolean(new URL(url));
    } catch {
      return false;
    }
  },
  async launch(link) {
    const url = inBrowser(link);
    if (!WEB.test(url)) {
      try {
        handToSystem(url);
        return true;
      } catch {
        return false;
      }
    }
    const opened = asAppNavigation(() => window.open(url, '_blank'));
    if (!opened) return false;
    // What was opened gets no hold on the app's window.
    opened.opener = null;
    return true;
  },
} satisfies UrlLauncher;
