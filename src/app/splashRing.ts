import type { ViewStyle } from 'react-native';

export const STROKE_WIDTH = 4;
export const TURN_MS = 1000;

/** Three quarters of a ring of the given colour, its outer edge on the box. */
export function ringStyle(size: number, color: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: STROKE_WIDTH,
    borderColor: color,
    borderLeftColor: 'transparent',
  };
}
