import type { StyleFont } from '../core/fontFaces';

export interface AppFonts {
  /**
   * True once the faces are ready that no screen may be painted without: the phones load
   * every face before the first screen; the web waits only for `firstFaces`, the faces the
   * first screen draws (the rest load beside it, declared and preloaded by the page).
   */
  useAppFonts(firstFaces: readonly string[]): boolean;
  /** The font family value that sets `text` in the style's face, with its Arabic companion. */
  fontFamilyFor(style: StyleFont, text: string): string;
}
