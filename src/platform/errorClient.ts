import * as Sentry from '@sentry/react-native';
import type { ErrorClient } from './errorClient.types';

// The app's own handler reports uncaught errors and rejections; the client's would
// report each of them a second time.
const handlers = Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false });

export const errorClient: ErrorClient = {
  async start({ dsn, release }, appRunner) {
    Sentry.init({
      dsn,
      release,
      integrations: (defaults) => [...defaults.filter((i) => i.name !== handlers.name), handlers],
    });
    appRunner();
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag: Sentry.setTag,
  async capture(error) {
    Sentry.captureException(error);
  },
  navigated(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};
