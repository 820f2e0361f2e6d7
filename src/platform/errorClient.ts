import {
  addBreadcrumb,
  captureException,
  init,
  reactNativeErrorHandlersIntegration,
  setTag,
  setUser,
} from '@sentry/react-native';
import type { ErrorClient } from './errorClient.types';
import { KEPT_REPORTS } from './reportQueue';

// The app's own handler reports uncaught errors and rejections; the client's would
// report each of them a second time.
const handlers = reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false });

export const errorClient = {
  async start({ dsn, release }, appRunner) {
    init({
      dsn,
      release,
      // The native SDK keeps reports on disk while the ingest cannot be reached and sends
      // them later; this bounds how many it keeps.
      maxCacheItems: KEPT_REPORTS,
      integrations: (defaults) => [...defaults.filter((i) => i.name !== handlers.name), handlers],
    });
    appRunner();
  },
  setUser(id) {
    setUser({ id });
  },
  setTag,
  async capture(error) {
    captureException(error);
  },
  navigated(from, to) {
    addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
} satisfies ErrorClient;
