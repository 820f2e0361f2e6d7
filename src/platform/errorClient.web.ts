import type { ErrorClient } from './errorClient.types';
import { heldSentry } from './heldSentry';
import { sentryErrorClient } from './sentryErrorClient';

// The browser SDK is a third of the start-up script; it is fetched once the first screen is
// up, and what the app reports before then waits for it in order.
export const errorClient = sentryErrorClient(
  heldSentry(() => import('./sentryBrowser').then((module) => module.sentryBrowser)),
) satisfies ErrorClient;
