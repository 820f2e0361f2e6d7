import { useWindowDimensions } from 'react-native';
import type { ScreenSize, UseScreenSize } from './screenSize.types';

/** The size the app draws in: on a phone, its window. */
export const useScreenSize = function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
} satisfies UseScreenSize;
