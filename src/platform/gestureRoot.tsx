import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootView } from './gestureRoot.types';

// The drawer's swipe runs on the gesture library, which needs its root view above it.
export const GestureRoot = GestureHandlerRootView satisfies GestureRootView;
