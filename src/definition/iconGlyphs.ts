import { pointerToken } from './jsonPointer';
import type { AppDefinition, IconFamily, IconRef } from './model';

// Every Material Icons reference, the definition's and the runtime's own, is in the builder's
// numbering; the font @expo/vector-icons ships has its own. This is the one table between
// them, builder's code point -> the shipped font's code point, by glyph name. The web export
// keeps only these glyphs of the font.
export const MATERIAL_GLYPHS: Readonly<Record<number, number>> = {
  0xe092: 0xe5c4, // arrow-back
  0xe093: 0xe5e0, // arrow-back-ios
  0xe139: 0xe5c9, // cancel
  0xe33d: 0xe88f, // info-outline
  0xe3dc: 0xe5d2, // menu
  0xe404: 0xe5d4, // more-vert
  0xe567: 0xe8b6, // search
};

/** The code point that draws an icon in its shipped font; none for a Material Icons code point outside the table. */
export function shippedCodePoint(icon: IconRef): number | undefined {
  return icon.family === 'MaterialIcons' ? MATERIAL_GLYPHS[icon.codePoint] : icon.codePoint;
}

/** Every icon reference anywhere in a record tree. */
export function iconsOf(value: unknown): IconRef[] {
  return iconsAt(value).map(([, icon]) => icon);
}

/** Every icon reference anywhere in a record tree, each with its JSON Pointer. */
export function iconsAt(value: unknown, path = '', found: [string, IconRef][] = []): [string, IconRef][] {
  if (value && typeof value === 'object') {
    if ('codePoint' in value && 'family' in value) found.push([path, value as IconRef]);
    else for (const [key, child] of Object.entries(value)) iconsAt(child, `${path}/${pointerToken(key)}`, found);
  }
  return found;
}

/** The glyphs each icon font must keep: the definition's icons, and every glyph of the table. */
export function glyphsToShip(definition: AppDefinition): Record<IconFamily, number[]> {
  const glyphs: Record<IconFamily, Set<number>> = {
    FontAwesome5: new Set(),
    FontAwesome5_Solid: new Set(),
    MaterialIcons: new Set(Object.values(MATERIAL_GLYPHS)),
  };
  for (const icon of iconsOf(definition)) {
    const codePoint = shippedCodePoint(icon);
    if (codePoint !== undefined) glyphs[icon.family].add(codePoint);
  }
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
  return {
    FontAwesome5: sorted(glyphs.FontAwesome5),
    FontAwesome5_Solid: sorted(glyphs.FontAwesome5_Solid),
    MaterialIcons: sorted(glyphs.MaterialIcons),
  };
}
