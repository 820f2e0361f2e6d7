import type { RefObject } from 'react';
import type { Animated, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

export interface ScrollLinkedHeaderOptions {
  /** The scroll view whose content the header moves with. */
  readonly scrollView: RefObject<ScrollView | null>;
  /** The header, an `Animated.View` lying over the scroll view's top. */
  readonly header: RefObject<View | null>;
  /** How far the header moves up: its own height. */
  readonly height: number;
  /** Where the content stands at first. */
  readonly initialOffset: number;
  /** Told each new scroll offset; it must be cheap, as it runs for every scroll event. */
  onOffset(offset: number): void;
}

export interface ScrollLinkedHeader {
  /** For the scroll view's `onScroll`; undefined where the adapter hears the scroll itself. */
  readonly onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
  /** For the header's style; undefined where the adapter moves the header itself. */
  readonly headerStyle: Animated.WithAnimatedObject<object> | undefined;
}

/**
 * Moves a header up with the content of a scroll view, by up to its own height, off the
 * JavaScript thread's path: the header follows the scroll even while scripts are busy.
 */
export type UseScrollLinkedHeader = (options: ScrollLinkedHeaderOptions) => ScrollLinkedHeader;
