import { Text, type StyleProp, type TextStyle } from 'react-native';
import { iconFontName } from '../core/fontFaces';
import { shippedCodePoint } from '../definition/iconGlyphs';
import type { IconRef } from '../definition/model';

export interface IconProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  readonly style?: StyleProp<TextStyle>;
}

/** The text that draws an icon in its font; a Material Icons code point outside the table draws nothing rather than a wrong glyph. */
export function glyphOf(icon: IconRef): string {
  const shipped = shippedCodePoint(icon);
  return shipped === undefined ? '' : String.fromCodePoint(shipped);
}

/**
 * An icon glyph drawn by code point from its font; never mirrored in right-to-left text.
 * Screen readers skip it: the control around it carries the name.
 */
export function Icon({ icon, size, color, opacity = 1, style }: IconProps) {
  return (
    <Text
      accessible={false}
      aria-hidden
      selectable={false}
      style={[
        {
          fontFamily: iconFontName(icon.family),
          fontSize: size,
          lineHeight: size,
          color,
          opacity,
          writingDirection: 'ltr',
        },
        style,
      ]}
    >
      {glyphOf(icon)}
    </Text>
  );
}

/** The outline information glyph of the About action and the drawer's About entry. */
export const ABOUT_ICON: IconRef = { codePoint: 0xe33d, family: 'MaterialIcons', fontPackage: '@expo/vector-icons' };
