import type { ErrorClient, ErrorClientOptions } from './errorClient.types';

/** The calls the two Sentry SDKs (phones, browser) share, under the same names. */
export interface SentryCalls {
  init(options: ErrorClientOptions): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): unknown;
  addBreadcrumb(breadcrumb: {
    category: string;
    data: { from: string | undefined; to: string };
    timestamp?: number;
  }): void;
  /** Fetches an SDK that was held back at start; absent where the SDK is part of the app. */
  load?(): void;
}

/** The error client over either SDK; each adapter passes its own `init`. */
export function sentryErrorClient(sdk: SentryCalls): ErrorClient {
  return {
    async start(options, appRunner) {
      sdk.init(options);
      appRunner();
    },
    completeStart: () => sdk.load?.(),
    setUser: (id) => sdk.setUser({ id }),
    setTag: (key, value) => sdk.setTag(key, value),
    async capture(error) {
      sdk.captureException(error);
    },
    navigated: (from, to) => sdk.addBreadcrumb({ category: 'navigation', data: { from, to } }),
  };
}
