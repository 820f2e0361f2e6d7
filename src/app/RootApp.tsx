import { NavigationContainer, type NavigationState, type Theme as NavTheme } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppServicesProvider, useAppDefinition } from '../activities/AppServices';
import { navigationRef, pushNamed, rootNavigationTarget } from '../activities/navigation';
import { toCss } from '../definition/colors';
import { findEntry } from '../definition/lookup';
import type { ActivityEntry, AppDefinition } from '../definition/model';
import { errorClient } from '../platform/errorClient';
import { offlineCache } from '../platform/offlineCache';
import { startAddress } from '../platform/startAddress';
import { reportUncaught } from '../services/ErrorReporting';
import { NoticeHost, runFirstLaunchNotices } from '../services/Notices';
import { RatingDialogHost } from '../services/RatingDialog';
import { buildScreen } from './buildScreen';
import type { CompositionRoot } from './CompositionRoot';
import { FirstScreenKey } from './FirstScreenKey';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { RouteTracker } from './RouteTracker';
import { SplashScreen } from './SplashScreen';
import { Stack } from './stack';
import { screenAtAddress, stackAtAddress } from './webAddresses';

export const SPLASH_ROUTE = '/splash';

type ScreenBuilder = () => ReactElement;

/** One route per activity (a later duplicate replaces the earlier mapping), plus the splash. */
export function routeTable(definition: AppDefinition): Map<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of definition.activities) {
    table.set(entry.activity.route, () => <EntryScreen entry={entry} />);
  }
  const { splash } = definition;
  const dashboard = findEntry(definition, definition.dashboardRoute);
  if (splash && dashboard) {
    table.set(SPLASH_ROUTE, () => (
      <SplashScreen settings={splash} dashboard={dashboard.activity} signInFirst={false} />
    ));
  }
  return table;
}

function EntryScreen({ entry }: { entry: ActivityEntry }) {
  return buildScreen(entry, useAppDefinition());
}

/** The window's title is the screen's own; the splash, which has none, shows the app's name. */
export function windowTitle(definition: AppDefinition, route: string | undefined): string {
  return (route !== undefined && findEntry(definition, route)?.activity.title) || definition.displayName;
}

function navigationTheme(definition: AppDefinition): NavTheme {
  const { theme } = definition;
  const fonts = { fontFamily: 'Roboto', fontWeight: '400' } as const;
  return {
    dark: false,
    colors: {
      primary: toCss(theme.primaryColor),
      background: toCss(theme.scaffoldBackgroundColor),
      card: toCss(theme.cardColor),
      text: toCss(theme.colorScheme.onBackground),
      border: toCss(theme.dividerColor),
      notification: toCss(theme.accentColor),
    },
    fonts: { regular: fonts, medium: fonts, bold: fonts, heavy: fonts },
  };
}

/** The root navigator as services reach it: absent until it has been built. */
const rootNavigator = () => (navigationRef.isReady() ? rootNavigationTarget : undefined);

// The splash is where the app starts, never a screen to come back to.
const NOT_ADDRESSABLE: ReadonlySet<string> = new Set([SPLASH_ROUTE]);

/**
 * Web addresses mirror the routes, so the browser's back button walks the app's screens.
 * An address the app's own history does not know (one from before a reload) stands for
 * the Dashboard with that screen above it, as the app would have shown it.
 */
function webLinking(routes: ReadonlySet<string>, dashboardRoute: string) {
  if (Platform.OS !== 'web') return undefined;
  const screens = Object.fromEntries([...routes].map((route) => [route, route.slice(1)]));
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath: (path: string) =>
      stackAtAddress(screenAtAddress(path, routes, dashboardRoute, NOT_ADDRESSABLE), dashboardRoute),
  };
}

export function RootApp({ root }: { root: CompositionRoot }) {
  const { definition, currentRoute, notices } = root;
  const [tracker] = useState(() => new RouteTracker(currentRoute, (from, to) => errorClient.navigated(from, to)));
  const [navigatorKey] = useState(() => new FirstScreenKey(rootNavigator));
  const routes = useMemo(() => routeTable(definition), [definition]);
  const routeNames = useMemo(() => new Set(routes.keys()), [routes]);
  const linking = useMemo(
    () => webLinking(routeNames, definition.dashboardRoute),
    [routeNames, definition.dashboardRoute],
  );
  // A page opened at a screen's address starts as the app starts, and opens that screen
  // above the Dashboard once the Dashboard is there.
  const addressed = useRef(screenAtAddress(startAddress(), routeNames, definition.dashboardRoute, NOT_ADDRESSABLE));
  // Starting again after a render error opens the Dashboard in a new navigator.
  const [generation, setGeneration] = useState(0);
  const firstRoute = generation === 0 && definition.splash ? SPLASH_ROUTE : definition.dashboardRoute;
  const { theme } = definition;

  useEffect(() => {
    root.startServices(navigatorKey);
    void runFirstLaunchNotices(definition, notices.showAfterFrame);
  }, [root, definition, notices, navigatorKey]);

  // Installing waits for the first screen: while the splash shows, the manifest and its icon
  // would download beside that screen's own files.
  const installable = useRef(false);
  const onStateChange = (state: NavigationState | undefined) => {
    tracker.observe(state);
    if (!installable.current && currentRoute.value.route !== SPLASH_ROUTE) {
      installable.current = true;
      offlineCache.makeInstallable();
    }
    const screen = addressed.current;
    if (screen !== undefined && currentRoute.value.route === definition.dashboardRoute) {
      addressed.current = undefined;
      // In a task of its own, once the Dashboard has its own entry in the browser's history:
      // pushed in the same step, the two would share one, and the browser's back would
      // leave the app instead of returning to the Dashboard.
      setTimeout(() => pushNamed(screen), 0);
    }
    // After the addressed screen, and in a task of its own for the same reason.
    if (currentRoute.value.route !== SPLASH_ROUTE) setTimeout(() => navigatorKey.firstScreenUp(), 0);
  };

  return (
    <AppServicesProvider services={root.services}>
      <SafeAreaProvider>
        <RenderErrorBoundary
          onError={(error) => void reportUncaught(error)}
          onRecover={() => {
            addressed.current = undefined;
            setGeneration((n) => n + 1);
          }}
          colors={{
            background: toCss(theme.scaffoldBackgroundColor),
            ink: toCss(theme.colorScheme.onBackground),
            accent: toCss(theme.accentColor),
          }}
        >
          <NavigationContainer
            key={generation}
            ref={navigationRef}
            theme={navigationTheme(definition)}
            linking={linking}
            // The first screen is the app's own choice, whatever the address says.
            initialState={{ routes: [{ name: firstRoute }] }}
            documentTitle={{ formatter: (_options, route) => windowTitle(definition, route?.name) }}
            onReady={() => onStateChange(navigationRef.getRootState())}
            onStateChange={onStateChange}
          >
            <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
              {[...routes].map(([route, build]) => (
                <Stack.Screen key={route} name={route}>
                  {build}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </RenderErrorBoundary>
        <NoticeHost notices={notices} />
        <RatingDialogHost controller={root.ratingDialog} accentColor={toCss(theme.accentColor)} />
      </SafeAreaProvider>
    </AppServicesProvider>
  );
}
