/** A usage-service request that the app's page sent before the app's own code ran. */
export interface StartedPing {
  readonly url: string;
  readonly response: Promise<{ text(): Promise<string> }>;
}

/** The started first ping, given out once; undefined where nothing starts before the app. */
export type TakeStartedPing = () => StartedPing | undefined;
