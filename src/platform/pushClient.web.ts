import type { OpenedNotification, PushClient } from './pushClient.types';

declare global {
  interface Window {
    /** Opens a preview notification, as a tap on a delivered one would: `openPreviewNotification("velmoraV3://…")`. */
    openPreviewNotification?: (launchUrl?: string) => void;
  }
}

let handler: ((notification: OpenedNotification) => void) | undefined;
// Opened before a handler was registered: delivered on registration, as the service's
// own client holds back the notification that started the app.
const held: OpenedNotification[] = [];

/**
 * The web preview has no push service. A publisher previewing the app (from the browser's
 * console) and the tests open a notification with a given launch URL instead.
 */
export const pushClient = {
  initialize() {
    if (typeof window === 'undefined') return;
    window.openPreviewNotification = (launchUrl) => {
      const notification = launchUrl === undefined ? {} : { launchUrl: String(launchUrl) };
      if (handler) handler(notification);
      else held.push(notification);
    };
  },
  onNotificationOpened(next) {
    handler = next;
    held.splice(0).forEach(next);
  },
} satisfies PushClient;
