import { AccessibilityInfo } from 'react-native';
import type { Accessibility } from './accessibility.types';

/** Phones: hidden subtrees leave the accessibility tree; the text engines find each text's direction. */
export const {
  inertProps,
  moveFocus,
  focusTarget,
  keepFocus,
  focusScreen,
  onEscape,
  onPressOutside,
  textLanguage,
}: Accessibility = {
  inertProps: (hidden) => ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }),
  moveFocus(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  focusTarget: { accessible: true },
  // The phones' screen readers keep their own place on each screen.
  keepFocus: () => () => false,
  focusScreen: () => {},
  onEscape: () => () => {},
  // The app is the whole screen.
  onPressOutside: () => () => {},
  textLanguage: () => ({}),
};
