import { useFonts } from 'expo-font';
// Not a package: the bundler and jest resolve it to the phones' faces (phoneFonts.d.ts).
// eslint-disable-next-line import/no-unresolved
import phoneFonts from 'phone-fonts';
import { facesFor } from '../core/fontFaces';
import type { AppFonts } from './fonts.types';

/** True once every text and icon font is ready, so no text is painted in a fallback face. */
function useAppFonts(): boolean {
  const [loaded, error] = useFonts(phoneFonts);
  // A font that fails to load must not keep the app blank: fall back to system faces.
  return loaded || error !== null;
}

/** A phone's text takes one face: the Arabic one when the text has Arabic letters. */
function fontFamilyFor(...args: Parameters<AppFonts['fontFamilyFor']>): string {
  return facesFor(...args)[0];
}

export const appFonts: AppFonts = { useAppFonts, fontFamilyFor };
