import { I18nManager } from 'react-native';
import { registerRootComponent } from 'expo';
import { installGlobalErrorHandler } from '../platform/globalErrors';
import { offlineCache } from '../platform/offlineCache';
import { setDebugLogSink } from '../platform/debugLog';
import { reportUncaught, startErrorReporting } from '../services/ErrorReporting';
import { selectedDefinition } from '../apps';
import { AppHost } from './AppHost';

export function main(): void {
  // The host is registered at once so the platform has a root view; it stays empty
  // until the app runner hands it the root app.
  registerRootComponent(AppHost);
  I18nManager.allowRTL(false);

  const definition = selectedDefinition();
  setDebugLogSink(() => {});
  installGlobalErrorHandler((error) => void reportUncaught(error));

  // The app runner's modules are part of the start-up script but run only when it is
  // called, in a task of its own: the browser's start-up is two shorter tasks, not one.
  void startErrorReporting(definition, () => {
    setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred run, not a split file
      const { startApp } = require('./startApp') as typeof import('./startApp');
      startApp(definition);
    }, 0);
  });
  offlineCache.register();
}
