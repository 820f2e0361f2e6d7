import { createElement } from 'react';
import { I18nManager } from 'react-native';
import { registerRootComponent } from 'expo';
import { firstScreenFaces } from '../activities/firstScreenFaces';
import { AnalyticsMiddleware } from '../activities/AnalyticsMiddleware';
import { startAds } from '../ads/startAds';
import { installGlobalErrorHandler } from '../platform/globalErrors';
import { offlineCache } from '../platform/offlineCache';
import { pushClient } from '../platform/pushClient';
import { settingsStore } from '../platform/settingsStore';
import { storeReview } from '../platform/storeReview';
import { urlLauncher } from '../platform/urlLauncher';
import { sendAnalyticsUserId } from '../services/analyticsUserId';
import { reportUncaught, startErrorReporting } from '../services/ErrorReporting';
import { PushService } from '../services/PushService';
import { RatingService } from '../services/RatingService';
import { AppHost, showRootApp } from './AppHost';
import { setDebugLogSink } from '../platform/debugLog';
import { validateDefinition } from '../definition/validateDefinition';
import { selectedDefinition } from '../apps';
import { CompositionRoot } from './compositionRoot';
import { RootApp } from './RootApp';

export function main(): void {
  // The host is registered at once so the platform has a root view; it stays empty
  // until the app runner hands it the root app.
  registerRootComponent(AppHost);
  I18nManager.allowRTL(false);

  const definition = selectedDefinition();
  const root = new CompositionRoot(definition);
  const rating = new RatingService({ store: settingsStore, review: storeReview, dialog: root.ratingDialog });
  const push = new PushService(pushClient, root.navigator, urlLauncher);
  root.rating = rating;
  root.onFirstBuild.push(
    () => void rating.start(definition),
    (navigatorKey) => push.start(definition, navigatorKey),
  );
  if (__DEV__) {
    const problems = validateDefinition(definition);
    if (problems.length > 0) console.warn(`App definition problems:\n${problems.join('\n')}`);
  }
  setDebugLogSink(() => {});
  installGlobalErrorHandler((error) => void reportUncaught(error));

  void startErrorReporting(definition, () => {
    void startAds(definition, root).then(
      () => runRootApp(),
      (error: unknown) => {
        // An app that never opens helps nobody: report, then start with what was set up.
        void reportUncaught(error);
        runRootApp();
      },
    );
  });

  function runRootApp(): void {
    root.navigator.middleware.push(new AnalyticsMiddleware());
    showRootApp(createElement(RootApp, { root }), firstScreenFaces(definition));
    sendAnalyticsUserId(definition);
  }
  offlineCache.register();
}
