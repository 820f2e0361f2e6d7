/** The one field of an opened notification that the app reads. */
export interface OpenedNotification {
  readonly launchUrl?: string;
}

/** The push-notification client as the runtime uses it. */
export interface PushClient {
  initialize(appId: string): void;
  /** Registers the handler for every notification the user opens, for the life of the process. */
  onNotificationOpened(handler: (notification: OpenedNotification) => void): void;
}
