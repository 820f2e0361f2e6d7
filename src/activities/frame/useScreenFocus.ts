import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { keepFocus, moveFocus } from '../../platform/accessibility';

/**
 * The focus follows the screens: a screen opened over another takes it on its title, so a
 * keyboard or a screen reader starts there; a screen returned to gives it back to what had
 * it when the screen was left (the card that was opened), or else to its title.
 */
export function useScreenFocus(title: RefObject<View | null>): void {
  const navigation = useNavigation();
  useEffect(() => {
    // Opened: the screen is shown as it mounts (a screen loaded on demand mounts after its
    // navigation has happened). The first screen of the app leaves the focus where the page
    // starts it. The screen left notes its focus as it blurs, which the navigator tells after
    // this effect: the title takes the focus only then.
    if (navigation.isFocused() && (navigation.getState()?.index ?? 0) > 0)
      queueMicrotask(() => moveFocus(title.current));
    let giveBack: (() => boolean) | undefined;
    const stopBlur = navigation.addListener('blur', () => {
      giveBack = keepFocus();
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (giveBack && !giveBack()) moveFocus(title.current);
      giveBack = undefined;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, title]);
}
