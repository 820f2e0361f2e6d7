/*
 * Mounts a real native stack for tests and drives it through the app's shared navigationRef, the
 * same one the app's own navigation code uses. renderStack must run first, because the other
 * helpers act on the container it attaches to that ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppServices } from '../AppServices';
import { navigationRef } from '../navigation';
import { WithServices } from '../testServices';

// Test support: a root stack of named screens inside the app's providers.

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 846 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();

/**
 * The first key of `screens` becomes the initial screen, as no initial route is named.
 */
export function renderStack(services: AppServices, screens: Record<string, () => ReactNode>) {
  return render(
    <WithServices services={services}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {Object.entries(screens).map(([name, build]) => (
              <Stack.Screen key={name} name={name}>
                {build}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </WithServices>,
  );
}

export async function push(name: string) {
  // PUSH adds a new entry even when that screen is already on the stack. The async act lets
  // effects and promises settle before the test continues.
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name } }));
}

export async function goBack() {
  await act(async () => navigationRef.goBack());
}

/**
 * Ordered from the bottom of the stack to the top; undefined while there is no navigation state.
 */
export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
