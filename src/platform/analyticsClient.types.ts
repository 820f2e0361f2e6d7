/** The analytics client: the app starts it and sets its user id, nothing more. */
export interface AnalyticsClient {
  /** Starts the SDK, once, when the build names its key; without a key the SDK is never called. */
  start(): void;
  setUserId(id: string): void;
}
