// The browser SDK. It is a chunk of its own, fetched once the app is up (errorClient.web.ts).
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  BrowserClient,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import type { SentryCalls } from './sentryErrorClient';
import { failingWhenRefused, KEPT_REPORTS } from './reportQueue';

// Reports made while the ingest is down or limiting wait in the browser's storage and go
// out later, also after the app is opened again.
const transport = makeBrowserOfflineTransport(failingWhenRefused(makeFetchTransport));
const queueOptions: Partial<Parameters<typeof transport>[0]> = { maxQueueSize: KEPT_REPORTS, flushAtStartup: true };

// A client with only the integrations the app uses, so the bundle carries no others. The
// app's own handler reports uncaught errors, so the client's global handlers and its
// wrapping of timers and listeners (which would report each a second time) are left out.
export const sentryBrowser: SentryCalls = {
  init: ({ dsn, release }) => {
    const client = new BrowserClient({
      dsn,
      release,
      transport,
      transportOptions: queueOptions,
      stackParser: defaultStackParser,
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        // Route changes are recorded from the navigator, not from the address bar.
        breadcrumbsIntegration({ history: false }),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
        browserSessionIntegration(),
      ],
    });
    getCurrentScope().setClient(client);
    client.init();
  },
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
};
