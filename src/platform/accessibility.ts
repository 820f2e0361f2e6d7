import { AccessibilityInfo } from 'react-native';
import type { Accessibility } from './accessibility.types';

/** Phones: hidden subtrees leave the accessibility tree; the text engines find each text's direction. */
export const { inertProps, moveFocus, onEscape, textLanguage }: Accessibility = {
  inertProps: (hidden) => ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }),
  moveFocus(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  onEscape: () => () => {},
  textLanguage: () => ({}),
};
