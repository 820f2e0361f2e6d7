/*
 * Checks that navigating by route name through the shared container ref reaches a real native
 * stack, and that a name outside the stack throws. Each test mounts a new two-screen stack that
 * starts at "/a", navigates, and then compares the route names held in the root state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef, pushNamed, replaceStackWith } from './navigation';

const Stack = createNativeStackNavigator();

/**
 * Mounting the container is what makes navigationRef ready; before that the route check sees an
 * empty table and rejects any name.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/a">
        <Stack.Screen name="/a">{() => <Text>screen a</Text>}</Stack.Screen>
        <Stack.Screen name="/b">{() => <Text>screen b</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

test('a pushed name in the table opens its screen; the same name again opens a second one', async () => {
  renderStack();
  await act(async () => pushNamed('/b'));
  await act(async () => pushNamed('/b'));
  expect(names()).toEqual(['/a', '/b', '/b']);
});

test('a name the table lacks fails with an error and the stack stays as it was', async () => {
  renderStack();
  // The route check throws before dispatch, so nothing updates and no act is needed.
  expect(() => pushNamed('/auth')).toThrow('No route named "/auth" in the route table');
  expect(() => replaceStackWith('/nowhere')).toThrow('No route named "/nowhere"');
  expect(names()).toEqual(['/a']);
});

test('replacing the stack leaves only the new route', async () => {
  renderStack();
  // The extra push gives the reset two routes to drop.
  await act(async () => pushNamed('/b'));
  await act(async () => replaceStackWith('/b'));
  expect(names()).toEqual(['/b']);
});
