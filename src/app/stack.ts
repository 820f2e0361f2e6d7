import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root app's stack of screens, one route per activity. */
export const Stack = createNativeStackNavigator();
