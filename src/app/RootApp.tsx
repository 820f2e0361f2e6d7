import { NavigationContainer, type NavigationState, type Theme as NavTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { errorClient } from '../platform/errorClient';
import { AppServicesContext, useAppDefinition } from '../activities/AppServices';
import { buildScreen } from './buildScreen';
import { toCss } from '../definition/colors';
import type { ActivityEntry, AppDefinition } from '../definition/model';
import { findEntry } from '../definition/lookup';
import { navigationRef } from '../activities/navigation';
import { NoticeHost, runFirstLaunchNotices } from '../services/notices';
import type { CompositionRoot } from './compositionRoot';
import { routeOf } from './routeTracker';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator();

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
    table.set(SPLASH_ROUTE, () => <SplashScreen settings={splash} dashboard={dashboard.activity} signInFirst={false} />);
  }
  return table;
}

function EntryScreen({ entry }: { entry: ActivityEntry }) {
  return buildScreen(entry, useAppDefinition());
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

/** Web addresses mirror the routes, so the browser's back button walks the app's screens. */
function webLinking(routes: Iterable<string>) {
  if (Platform.OS !== 'web') return undefined;
  const screens = Object.fromEntries([...routes].map((route) => [route, route.slice(1)]));
  return { prefixes: [], config: { screens } };
}

export function RootApp({ root }: { root: CompositionRoot }) {
  const { definition, currentRoute, notices } = root;
  const routes = routeTable(definition);
  const linking = useMemo(() => webLinking(routes.keys()), [definition]); // eslint-disable-line react-hooks/exhaustive-deps
  const initialRoute = definition.splash ? SPLASH_ROUTE : definition.dashboardRoute;

  useEffect(() => {
    void runFirstLaunchNotices(definition, notices.showAfterFrame);
  }, [definition, notices]);

  const onStateChange = (state: NavigationState | undefined) => {
    const previous = currentRoute.value.route;
    const next = routeOf(state, previous);
    currentRoute.set(next);
    if (next !== previous) errorClient.navigated(previous, next);
  };

  return (
    <AppServicesContext.Provider value={root.services}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme(definition)}
          linking={linking}
          documentTitle={{ formatter: () => definition.displayName }}
          onReady={() => onStateChange(navigationRef.getRootState())}
          onStateChange={onStateChange}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {[...routes].map(([route, build]) => (
              <Stack.Screen key={route} name={route}>
                {build}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <NoticeHost notices={notices} />
      </SafeAreaProvider>
    </AppServicesContext.Provider>
  );
}
