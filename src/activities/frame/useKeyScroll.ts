import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { scrollWithKeys } from '../../platform/keyScroll';

/** While its screen shows, the keyboard's scrolling keys scroll this view's content. */
export function useKeyScroll(content: RefObject<unknown>): void {
  useFocusEffect(useCallback(() => scrollWithKeys(() => content.current), [content]));
}
