import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  getDefaultIntegrations,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import type { ErrorClient } from './errorClient.types';
import { sentryErrorClient } from './sentryErrorClient';
import { failingWhenRefused, KEPT_REPORTS } from './reportQueue';

// The app's own handler reports uncaught errors; the client's global handlers and its
// wrapping of timers and listeners would report each of them a second time.
const REPLACED = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

// Reports made while the ingest is down or limiting wait in the browser's storage and go
// out later, also after the app is opened again.
const transport = makeBrowserOfflineTransport(failingWhenRefused(makeFetchTransport));
const queueOptions: Partial<Parameters<typeof transport>[0]> = { maxQueueSize: KEPT_REPORTS, flushAtStartup: true };

export const errorClient = sentryErrorClient({
  init: ({ dsn, release }) =>
    init({
      dsn,
      release,
      transport,
      transportOptions: queueOptions,
      integrations: [
        ...getDefaultIntegrations({}).filter((integration) => !REPLACED.has(integration.name)),
        // Route changes are recorded from the navigator, not from the address bar.
        breadcrumbsIntegration({ history: false }),
      ],
    }),
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
}) satisfies ErrorClient;
