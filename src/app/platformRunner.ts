/*
 * Binds the app runner's steps to the real platform: ads, settings, store review, push, links, the
 * root view and error reporting. It holds no state; `main` requires it late and passes it to
 * `startApp`, which receives the steps as one object.
 */
import { createElement } from 'react';
import { firstScreenFaces } from '../activities/firstScreenFaces';
import { platformAds } from '../ads/startAds';
import { pushClient } from '../platform/pushClient';
import { settingsStore } from '../platform/settingsStore';
import { storeReview } from '../platform/storeReview';
import { urlLauncher } from '../platform/urlLauncher';
import { sendAnalyticsUserId } from '../services/analyticsUserId';
import { reportUncaught } from '../services/ErrorReporting';
import { showRootApp } from './AppHost';
import type { ServicePlatform } from './CompositionRoot';
import { RootApp } from './RootApp';
import type { AppRunnerPlatform } from './startApp';

export const platformServices: ServicePlatform = {
  settings: settingsStore,
  review: storeReview,
  push: pushClient,
  launcher: urlLauncher,
};

/** The app runner's steps on this platform. */
export const platformRunner: AppRunnerPlatform = {
  ads: platformAds,
  services: platformServices,
  // The element and the faces of the first screen come from the same root, so both follow one
  // definition.
  showRoot: (root) => showRootApp(createElement(RootApp, { root }), firstScreenFaces(root.definition)),
  sendAnalyticsUserId: (definition) => sendAnalyticsUserId(definition),
  // The report's promise is dropped, so a caller can't wait for it.
  report: (error) => void reportUncaught(error),
};
