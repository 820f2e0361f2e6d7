/** The analytics client: the app only ever sets its user id. */
export interface AnalyticsClient {
  setUserId(id: string): void;
}
