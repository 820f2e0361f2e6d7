import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { IconRef } from '../definition/model';
import { iconFontName } from '../platform/fonts';

export interface IconProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  readonly style?: StyleProp<TextStyle>;
}

// Material Icons references use the builder's numbering; the shipped font places the
// same glyphs at the standard code points.
const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  0xe33d: 0xe88f, // info outline
  0xe093: 0xe5c4, // arrow back
  0xe567: 0xe8b6, // search
};

export function glyphOf(icon: IconRef): string {
  const codePoint = icon.family === 'MaterialIcons' ? (MATERIAL_CODE_POINTS[icon.codePoint] ?? icon.codePoint) : icon.codePoint;
  return String.fromCodePoint(codePoint);
}

/** An icon glyph drawn by code point from its font; never mirrored in right-to-left text. */
export function Icon({ icon, size, color, opacity = 1, style }: IconProps) {
  return (
    <Text
      accessible={false}
      selectable={false}
      style={[
        { fontFamily: iconFontName(icon.family), fontSize: size, lineHeight: size, color, opacity, writingDirection: 'ltr' },
        style,
      ]}
    >
      {glyphOf(icon)}
    </Text>
  );
}

/** The outline information glyph of the About action and the drawer's About entry. */
export const ABOUT_ICON: IconRef = { codePoint: 0xe33d, family: 'MaterialIcons', fontPackage: '@expo/vector-icons' };
