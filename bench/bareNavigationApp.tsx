// Bench-only web entry, bundled by bench/bundleSize.bench.mjs: the smallest Expo app with
// React Navigation (one native-stack screen showing a Text), the yardstick the app's
// bundle is weighed against. Never part of the app's own export.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return createElement(Text, null, 'Hello');
}

function BareApp() {
  return createElement(
    NavigationContainer,
    null,
    createElement(Stack.Navigator, null, createElement(Stack.Screen, { name: 'Home', component: Home })),
  );
}

registerRootComponent(BareApp);
