import { useWindowDimensions } from 'react-native';
import type { ScreenSize, UseScreenSize } from './screenSize.types';

/**
 * The size the app draws in: the page's root element, which a window wider than a phone
 * narrows to a phone-wide column (see the page's styles). Read again on every change of
 * the window, which is when the column can change.
 */
export const useScreenSize = function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  const root = document.getElementById('root');
  return root && root.clientWidth > 0 ? { width: root.clientWidth, height: root.clientHeight } : window;
} satisfies UseScreenSize;
