// The browser SDK. It is a chunk of its own, fetched once the app is up (errorClient.web.ts).
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  BrowserClient,
  captureException,
  captureSession,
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
  startSession,
} from '@sentry/browser';
import { failingWhenRefused, keepErrorsOnly, KEPT_REPORTS, type QueuedEnvelope } from '../core/reportQueue';
import type { SentryCalls } from './sentryErrorClient';

/** Where the offline transport keeps its reports (its own defaults, named here to count them). */
const QUEUE = { dbName: 'sentry-offline', storeName: 'queue' };

/** How many reports wait in the queue; the store is made as the transport makes it. */
function keptReports(): Promise<number> {
  return new Promise((done, fail) => {
    const open = indexedDB.open(QUEUE.dbName);
    open.onupgradeneeded = () => open.result.createObjectStore(QUEUE.storeName);
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const count = db.transaction(QUEUE.storeName).objectStore(QUEUE.storeName).count();
      count.onsuccess = () => done((db.close(), count.result));
      count.onerror = () => fail((db.close(), count.error));
    };
  });
}

// Reports made while the ingest is down or limiting wait in the browser's storage and go
// out later, also after the app is opened again.
const transport = makeBrowserOfflineTransport(failingWhenRefused(makeFetchTransport));
const keepsReport = keepErrorsOnly(keptReports);
const queueOptions: Partial<Parameters<typeof transport>[0]> = {
  ...QUEUE,
  maxQueueSize: KEPT_REPORTS,
  flushAtStartup: true,
  // A queue that cannot be read keeps the report: the transport bounds it all the same.
  shouldStore: (envelope) => keepsReport(envelope as unknown as QueuedEnvelope).catch(() => true),
};

/**
 * One session for each start of the app. The library's session integration starts another
 * on every change of the address, which here is every screen: two reports each, and offline
 * they filled the queue.
 */
const sessionPerStart = {
  name: 'BrowserSession',
  setupOnce() {
    startSession({ ignoreDuration: true });
    captureSession();
  },
};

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
        sessionPerStart,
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
