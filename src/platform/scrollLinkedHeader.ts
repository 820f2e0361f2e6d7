/*
 * Ties one animated value to the scroll view's offset and derives the header's upward shift from
 * it, while a listener on the same event passes the offset to JavaScript.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { ScrollLinkedHeader, UseScrollLinkedHeader } from './scrollLinkedHeader.types';

/** The native driver moves the header on the UI thread; the offset reaches JavaScript as well. */
export const useScrollLinkedHeader = function useScrollLinkedHeader({
  height,
  initialOffset,
  onOffset,
}): ScrollLinkedHeader {
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const heard = useRef(onOffset);
  // Refreshed on every render, so the memoized handler calls the newest callback without being
  // rebuilt.
  heard.current = onOffset;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
        listener: (event: { nativeEvent: { contentOffset: { y: number } } }) =>
          heard.current(event.nativeEvent.contentOffset.y),
      }),
    [scrollY],
  );
  // With a height of 56, offset 30 gives -30, 400 stays at -56 and -20 stays at 0.
  const headerStyle = useMemo(
    () => ({
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [0, height],
            outputRange: [0, -height],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [scrollY, height],
  );
  return { onScroll, headerStyle };
} satisfies UseScrollLinkedHeader;
