export interface ErrorClientOptions {
  readonly dsn: string;
  readonly release: string;
}

/** The error-reporting service as the runtime uses it. */
export interface ErrorClient {
  /** Initialises the client, then runs `appRunner`. */
  start(options: ErrorClientOptions, appRunner: () => void): Promise<void>;
  /**
   * The app's first screen is up and the app is idle: a client that put part of its start
   * off, so as not to delay that screen, completes it now. Reports made before are kept
   * and sent then; a report asks for it at once.
   */
  completeStart(): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  capture(error: unknown): Promise<void>;
  /** A navigation breadcrumb naming the previous and the next route. */
  navigated(from: string | undefined, to: string): void;
}
