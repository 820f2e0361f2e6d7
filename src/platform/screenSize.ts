import { useWindowDimensions } from 'react-native';
import type { ScreenSize } from './screenSize.types';

/** The size the app draws in: on a phone, its window. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
