import type { TextStyle } from 'react-native';
import { toCss } from '../definition/colors';
import type { TextStyleRef } from '../definition/model';
import { resolveFont } from '../platform/fonts';

/** A definition text style as a React Native text style. */
export function textStyle(ref: TextStyleRef): TextStyle {
  return {
    fontFamily: resolveFont(ref.family, ref.weight, ref.italic),
    fontSize: ref.size,
    color: toCss(ref.color),
  };
}
