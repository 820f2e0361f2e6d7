import { View } from 'react-native';
import type { GestureRootView } from './gestureRoot.types';

// In the browser the drawer follows the pointer events itself, and the gesture library's
// root is a plain view: importing the library would bring in all of its wrapped components
// (lists, text inputs, switches) for nothing.
export const GestureRoot = View satisfies GestureRootView;
