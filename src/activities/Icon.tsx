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

// Every Material Icons reference, the definition's and the runtime's own, is in the builder's
// numbering; the font @expo/vector-icons ships has its own. This is the one table between
// them, builder's code point -> the shipped font's code point, by glyph name.
const MATERIAL_GLYPHS: Readonly<Record<number, number>> = {
  0xe092: 0xe5c4, // arrow-back
  0xe093: 0xe5e0, // arrow-back-ios
  0xe139: 0xe5c9, // cancel
  0xe33d: 0xe88f, // info-outline
  0xe3dc: 0xe5d2, // menu
  0xe404: 0xe5d4, // more-vert
  0xe567: 0xe8b6, // search
};

/** The text that draws an icon in its font; a Material Icons code point outside the table draws nothing rather than a wrong glyph. */
export function glyphOf(icon: IconRef): string {
  if (icon.family !== 'MaterialIcons') return String.fromCodePoint(icon.codePoint);
  const shipped = MATERIAL_GLYPHS[icon.codePoint];
  return shipped === undefined ? '' : String.fromCodePoint(shipped);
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
