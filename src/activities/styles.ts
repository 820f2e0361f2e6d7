import { Platform, type TextStyle } from 'react-native';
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

/**
 * A title of Arabic words as one flowing line. WebKit draws the first word of a right-to-left
 * line kept pre-wrapped (the web's default for a text) above the others; a title has no runs
 * of spaces or breaks of its own to keep.
 */
export const flowingTitle: TextStyle | undefined =
  Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as unknown as TextStyle) : undefined;
