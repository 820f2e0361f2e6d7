/*
 * Starts the error client with the SDK's init mocked, then takes the options that init received
 * and runs their integrations callback by hand on a sample list of defaults. The list that comes
 * back is checked first by name, then by running the set-up of its error-handlers integration
 * under spies on the two global hooks.
 */
import { init, reactNativeErrorHandlersIntegration } from '@sentry/react-native';
import { KEPT_REPORTS } from '../core/reportQueue';
import { errorClient } from './errorClient';

// The SDK itself, but for its start: the test reads what the app gives it.
jest.mock('@sentry/react-native', () => ({ ...jest.requireActual('@sentry/react-native'), init: jest.fn() }));

interface Integration {
  readonly name: string;
  setupOnce?(): void;
}

test("the SDK's own handlers of uncaught errors and rejections are left unset, so the app's handler reports each once", async () => {
  const appRunner = jest.fn();
  await errorClient.start(
    { dsn: 'https://0123456789abcdef0123456789abcdef@errors.velmora.example/1', release: 'r' },
    appRunner,
  );
  const options = jest.mocked(init).mock.calls[0][0] as {
    maxCacheItems: number;
    integrations: (defaults: Integration[]) => Integration[];
  };
  expect(options.maxCacheItems).toBe(KEPT_REPORTS);
  expect(appRunner).toHaveBeenCalledTimes(1);

  // The SDK's defaults hold its handlers as they would set themselves up.
  const other: Integration = { name: 'Breadcrumbs' };
  // Called without options, the real factory stands for the SDK's default. The callback drops it
  // by name and appends the one built with both handlers off, so two entries go in and two come
  // out.
  const integrations = options.integrations([reactNativeErrorHandlersIntegration() as Integration, other]);
  expect(integrations.filter(({ name }) => name === 'ReactNativeErrorHandlers')).toHaveLength(1);
  expect(integrations).toContain(other);

  // The spies go in before setupOnce runs, as they see only the calls made after them.
  const setGlobalHandler = jest.spyOn(ErrorUtils, 'setGlobalHandler');
  const promiseTracking = jest.spyOn(require('promise/setimmediate/rejection-tracking'), 'enable');
  for (const integration of integrations)
    if (integration.name === 'ReactNativeErrorHandlers') integration.setupOnce?.();
  expect(setGlobalHandler).not.toHaveBeenCalled();
  expect(promiseTracking).not.toHaveBeenCalled();
});
