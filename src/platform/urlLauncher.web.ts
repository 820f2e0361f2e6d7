import type { UrlLauncher } from './urlLauncher.types';

/**
 * The browser hands every URL to a new window: web addresses open there, and "tel:",
 * "mailto:" and the like go on to the system's handler from it. A window the browser
 * refused (a blocker, a page forbidding pop-ups) is a launch that did not happen.
 */
export const urlLauncher = {
  async canLaunch(url) {
    try {
      return Boolean(new URL(url));
    } catch {
      return false;
    }
  },
  async launch(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // What was opened gets no hold on the app's window.
    opened.opener = null;
    return true;
  },
} satisfies UrlLauncher;
