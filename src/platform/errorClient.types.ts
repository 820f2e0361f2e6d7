export interface ErrorClientOptions {
  readonly dsn: string;
  readonly release: string;
}

/** The error-reporting service as the runtime uses it. */
export interface ErrorClient {
  /** Initialises the client, then runs `appRunner`. */
  start(options: ErrorClientOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  capture(error: unknown): Promise<void>;
  /** A navigation breadcrumb naming the previous and the next route. */
  navigated(from: string | undefined, to: string): void;
}
