import { useFonts } from 'expo-font';
import { facesFor, iconFontName } from '../core/fontFaces';
import { ICON_FONT_FILES, TEXT_FONT_FILES } from '../core/fontFiles';
import type { IconFamily } from '../definition/model';
import type { AppFonts } from './fonts.types';

const FONT_MAP: Record<string, number> = { ...TEXT_FONT_FILES };
for (const [family, font] of Object.entries(ICON_FONT_FILES)) FONT_MAP[iconFontName(family as IconFamily)] = font;

/** True once every text and icon font is ready, so no text is painted in a fallback face. */
function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_MAP);
  // A font that fails to load must not keep the app blank: fall back to system faces.
  return loaded || error !== null;
}

/** A phone's text takes one face: the Arabic one when the text has Arabic letters. */
function fontFamilyFor(...args: Parameters<AppFonts['fontFamilyFor']>): string {
  return facesFor(...args)[0];
}

export const appFonts: AppFonts = { useAppFonts, fontFamilyFor };
