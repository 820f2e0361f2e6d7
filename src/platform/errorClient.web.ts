import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  getDefaultIntegrations,
  init,
  setTag,
  setUser,
} from '@sentry/browser';
import type { ErrorClient } from './errorClient.types';

// The app's own handler reports uncaught errors; the client's global handlers and its
// wrapping of timers and listeners would report each of them a second time.
const REPLACED = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

export const errorClient = {
  async start({ dsn, release }, appRunner) {
    init({
      dsn,
      release,
      integrations: [
        ...getDefaultIntegrations({}).filter((integration) => !REPLACED.has(integration.name)),
        // Route changes are recorded from the navigator, not from the address bar.
        breadcrumbsIntegration({ history: false }),
      ],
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
