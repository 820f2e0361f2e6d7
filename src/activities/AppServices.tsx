import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { UsageClient } from '../ads/UsageClient';
import { StateHolder, useHeld } from '../core/StateHolder';
import type { ActivityDefinition, AppDefinition, DashboardActivity } from '../definition/model';
import type { Notices } from '../services/Notices';
import { ThemeContext } from '../ui/ThemeContext';
import type { ActivityNavigator } from './ActivityNavigator';

/** Answers a banner slot: a new banner view for the activity, or null for no ad area. */
export interface BannerSource {
  bannerFor(activity: ActivityDefinition): ReactElement | null;
}

/** Answers a native-ad card: its slot view, or null to leave the card empty. */
export interface NativeSlotSource {
  /** `onAdFailed` reports an ad that failed to load, so the Dashboard drops the card. */
  nativeSlotFor(dashboard: DashboardActivity, onAdFailed: () => void): ReactElement | null;
}

/** The rating check the frame schedules after each of its builds. */
export interface RatingCheck {
  checkAndPrompt(): void | Promise<void>;
}

/** What the root app hands every screen: the app's long-lived objects, made once at start-up. */
export interface AppServices extends BannerSource, NativeSlotSource, RatingCheck {
  readonly definition: AppDefinition;
  readonly navigator: ActivityNavigator;
  readonly currentRoute: CurrentRoute;
  readonly notices: Notices;
  /** The usage client; the ads start-up made it before the root app was built. */
  usageClient(): UsageClient;
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the screens the app's objects, and the app's theme for whatever no frame themes. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeContext.Provider value={services.definition.theme}>{children}</ThemeContext.Provider>
    </AppServicesContext.Provider>
  );
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the root app');
  return services;
}

/** The one definition the root app publishes to every screen. */
export function useAppDefinition(): AppDefinition {
  return useAppServices().definition;
}

export interface RouteState {
  readonly route: string;
}

/** Holds the name of the route on top of the root navigator. */
export class CurrentRoute extends StateHolder<RouteState> {
  constructor() {
    super({ route: '/' });
  }

  set(route: string): void {
    if (route !== this.value.route) this.emit({ route });
  }
}

export function useCurrentRoute(): RouteState {
  return useHeld(useAppServices().currentRoute);
}
