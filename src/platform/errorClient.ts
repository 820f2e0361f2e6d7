import {
  addBreadcrumb,
  captureException,
  init,
  reactNativeErrorHandlersIntegration,
  setTag,
  setUser,
} from '@sentry/react-native';
import { KEPT_REPORTS } from '../core/reportQueue';
import type { ErrorClient } from './errorClient.types';
import { sentryErrorClient } from './sentryErrorClient';

// The app's own handler reports uncaught errors and rejections; the client's would
// report each of them a second time.
const handlers = reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false });

export const errorClient = sentryErrorClient({
  init: ({ dsn, release }) =>
    init({
      dsn,
      release,
      // The native SDK keeps reports on disk while the ingest cannot be reached and sends
      // them later; this bounds how many it keeps.
      maxCacheItems: KEPT_REPORTS,
      integrations: (defaults) => [...defaults.filter((i) => i.name !== handlers.name), handlers],
    }),
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
}) satisfies ErrorClient;
