import type { AdsPlatform } from '../ads/startAds';
import { startAds } from '../ads/startAds';
import type { AppDefinition } from '../definition/model';
import { validateDefinition } from '../definition/validateDefinition';
import { CompositionRoot, type ServicePlatform } from './CompositionRoot';

/** What the app runner hands its steps to (the platform's own: `platformRunner`). */
export interface AppRunnerPlatform {
  readonly ads: AdsPlatform;
  readonly services: ServicePlatform;
  /** Attaches the root app as the platform's root view. */
  showRoot(root: CompositionRoot): void;
  sendAnalyticsUserId(definition: AppDefinition): void;
  report(error: unknown): void;
}

/**
 * The app runner: the ads start-up, then the app's objects made from what it set up, then
 * the root app and the analytics user id. Nobody waits for it.
 */
export async function startApp(definition: AppDefinition, platform: AppRunnerPlatform): Promise<void> {
  if (__DEV__) {
    const problems = validateDefinition(definition);
    if (problems.length > 0) console.warn(`App definition problems:\n${problems.join('\n')}`);
  }
  const ads = await startAds(definition, platform.ads);
  // An app that never opens helps nobody: report, then start with what was set up.
  if ('error' in ads) platform.report(ads.error);
  platform.showRoot(new CompositionRoot(definition, ads, platform.services));
  platform.sendAnalyticsUserId(definition);
}
