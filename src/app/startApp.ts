/*
 * Wires the services to one composition root synchronously, then waits for the ads' promise to
 * settle before the root app is shown. Fulfilled or rejected, that promise leads to the same final
 * step.
 */
import { createElement } from 'react';
import { firstScreenFaces } from '../activities/firstScreenFaces';
import { AnalyticsMiddleware } from '../activities/AnalyticsMiddleware';
import { startAds } from '../ads/startAds';
import type { AppDefinition } from '../definition/model';
import { validateDefinition } from '../definition/validateDefinition';
import { pushClient } from '../platform/pushClient';
import { settingsStore } from '../platform/settingsStore';
import { storeReview } from '../platform/storeReview';
import { urlLauncher } from '../platform/urlLauncher';
import { sendAnalyticsUserId } from '../services/analyticsUserId';
import { reportUncaught } from '../services/ErrorReporting';
import { PushService } from '../services/PushService';
import { RatingService } from '../services/RatingService';
import { showRootApp } from './AppHost';
import { CompositionRoot } from './compositionRoot';
import { RootApp } from './RootApp';

/** The app runner: builds the app's services, starts the ads, then shows the root app. */
export function startApp(definition: AppDefinition): void {
  const root = new CompositionRoot(definition);
  const rating = new RatingService({ store: settingsStore, review: storeReview, dialog: root.ratingDialog });
  const push = new PushService(pushClient, root.navigator, urlLauncher);
  // The rating service needs the root's dialog, so the root is built first and receives the
  // service afterwards.
  root.rating = rating;
  // Both callbacks are in the list before the root app can be shown, because the promise handlers
  // below run only after this function has returned.
  root.onFirstBuild.push(
    () => void rating.start(definition),
    (navigatorKey) => push.start(definition, navigatorKey),
  );
  // Problems are only logged and the start goes on; outside development the validation is skipped.
  if (__DEV__) {
    const problems = validateDefinition(definition);
    if (problems.length > 0) console.warn(`App definition problems:\n${problems.join('\n')}`);
  }

  // With both handlers in one `then`, an error thrown by `runRootApp` in the first does not reach
  // the second, so the app is not shown twice.
  void startAds(definition, root).then(
    () => runRootApp(),
    (error: unknown) => {
      // An app that never opens helps nobody: report, then start with what was set up.
      void reportUncaught(error);
      runRootApp();
    },
  );

  function runRootApp(): void {
    // Added before the app is shown, so that the middleware is in place for its first navigation.
    root.navigator.middleware.push(new AnalyticsMiddleware());
    showRootApp(createElement(RootApp, { root }), firstScreenFaces(definition));
    sendAnalyticsUserId(definition);
  }
}
