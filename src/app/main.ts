import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';
import { selectedDefinition } from '../apps';
import { setDebugLogSink } from '../core/debugLog';
import { installGlobalErrorHandler } from '../platform/globalErrors';
import { offlineCache } from '../platform/offlineCache';
import { reportUncaught, startErrorReporting } from '../services/ErrorReporting';
import { AppHost } from './AppHost';

export function main(): void {
  // The host is registered at once so the platform has a root view; it stays empty
  // until the app runner hands it the root app.
  registerRootComponent(AppHost);
  I18nManager.allowRTL(false);

  const definition = selectedDefinition();
  setDebugLogSink(() => {});
  installGlobalErrorHandler((error) => void reportUncaught(error));

  void startErrorReporting(definition, () =>
    inTasks(RUNNER_PARTS, () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a deferred run, not a split file */
      const { startApp } = require('./startApp') as typeof import('./startApp');
      const { platformRunner } = require('./platformRunner') as typeof import('./platformRunner');
      /* eslint-enable @typescript-eslint/no-require-imports */
      void startApp(definition, platformRunner);
    }),
  );
  offlineCache.register();
}

/* eslint-disable @typescript-eslint/no-require-imports -- deferred runs, not split files */
// The app runner's modules are part of the start-up script, but each is evaluated only when
// first required. All in one go they were one task of 150 to 200 ms on a slow phone; these
// parts of them are evaluated one per task first, while the page's splash shows.
const RUNNER_PARTS: readonly (() => unknown)[] = [
  () => require('../activities/navigation'),
  () => require('../activities/dashboard/DashboardFrame'),
  () => require('./stack'),
  () => require('../ads/startAds'),
  () => require('./CompositionRoot'),
  () => require('./RootApp'),
  () => require('./platformRunner'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs each step in a task of its own, then `last`. */
function inTasks(steps: readonly (() => unknown)[], last: () => void): void {
  const [step, ...rest] = steps;
  setTimeout(() => {
    if (!step) return last();
    step();
    inTasks(rest, last);
  }, 0);
}
