/*
 * Adapts the OneSignal SDK to the app's own client interface, reducing each click event to its
 * launch URL, undefined when absent.
 */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import type { PushClient } from './pushClient.types';

export const pushClient = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  onNotificationOpened(handler) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler({ launchUrl: event.notification.launchURL }),
    );
  },
} satisfies PushClient;
