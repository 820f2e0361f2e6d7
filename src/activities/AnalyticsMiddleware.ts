import { settingsStore, type SettingsStore } from '../platform/settingsStore';
import type { NavigationMiddleware } from '../ui/NavigationMiddleware';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Carries the analytics switch through the chain; no analytics backend is connected. */
export class AnalyticsMiddleware implements NavigationMiddleware {
  analyticsEnabled = true;
  readonly ready: Promise<void>;

  constructor(store: SettingsStore = settingsStore) {
    this.ready = store.getBool(ANALYTICS_ENABLED_KEY).then(
      (value) => {
        this.analyticsEnabled = value ?? true;
      },
      // An unreadable switch keeps the default.
      () => undefined,
    );
  }

  intercept(): boolean {
    return false;
  }

  afterNavigation(): void {}
}
