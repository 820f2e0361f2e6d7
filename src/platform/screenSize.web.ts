import { useWindowDimensions } from 'react-native';
import type { ScreenSize, UseScreenSize } from './screenSize.types';

/** The root's size as last read, and the window size it was read at. */
let read: { readonly window: ScreenSize; readonly size: ScreenSize } | undefined;

/**
 * The size the app draws in: the page's root element, which a window wider than a phone
 * narrows to a phone-wide column (see the page's styles). Read again only when the window
 * changes, which is when the column can change: a read in a render forces the browser to
 * lay the page out there and then, in every view that asks.
 */
export const useScreenSize = function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  if (read && read.window.width === window.width && read.window.height === window.height) return read.size;
  const root = document.getElementById('root');
  if (!root || root.clientWidth === 0) return window;
  read = {
    window: { width: window.width, height: window.height },
    size: { width: root.clientWidth, height: root.clientHeight },
  };
  return read.size;
} satisfies UseScreenSize;
