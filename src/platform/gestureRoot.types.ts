import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of a screen's gestures (the drawer's swipe). */
export type GestureRootView = ComponentType<ViewProps>;
