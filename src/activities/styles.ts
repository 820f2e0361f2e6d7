import type { TextStyle } from 'react-native';
import { toCss } from '../definition/colors';
import type { TextStyleRef } from '../definition/model';
import { appFonts } from '../platform/fonts';

/** A definition text style as a React Native text style, for the text it sets (Arabic letters take the style's Arabic face). */
export function textStyle(ref: TextStyleRef, text: string): TextStyle {
  return {
    fontFamily: appFonts.fontFamilyFor(ref, text),
    fontSize: ref.size,
    color: toCss(ref.color),
  };
}
