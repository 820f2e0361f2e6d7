import type { FontWeight, IconFamily } from '../definition/model';

/**
 * The text faces the runtime ships: each family in a few weights, each weight upright and
 * italic. A style resolves to the nearest shipped weight of its family.
 */
export const TEXT_FAMILIES = {
  Lato: [400, 700],
  Roboto: [300, 400, 500],
} as const satisfies Record<string, readonly FontWeight[]>;

/**
 * The Latin text faces have no Arabic glyphs, so every text style has an Arabic companion
 * face of its weight: one upright face for each weight a text face is shipped in (Arabic
 * type has no italic).
 */
export const ARABIC_FAMILY = 'NotoSansArabic';
export const ARABIC_WEIGHTS = [300, 400, 500, 700] as const satisfies readonly FontWeight[];

export type Script = 'latin' | 'arabic';

/** The characters each script's faces are cut down to on the web, as CSS unicode ranges. */
export const SCRIPT_RANGES: Readonly<Record<Script, readonly (readonly [number, number])[]>> = {
  latin: [
    [0x0020, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2212, 0x2212],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  // The Arabic block (Arabic, Persian and Urdu letters, digits and marks) with the basic
  // letters' presentation forms, the joiners and direction marks, and the space, digits and
  // punctuation an Arabic line uses, so that such a line needs no Latin face. The supplement
  // blocks of other languages' letters and the ligatures of Presentation Forms-A made each
  // face 43% larger; a text that has one of them is drawn by the system's Arabic face.
  arabic: [
    [0x0020, 0x0021],
    [0x0028, 0x0029],
    [0x002c, 0x002e],
    [0x0030, 0x003a],
    [0x00a0, 0x00a0],
    [0x0600, 0x06ff],
    [0x200c, 0x200f],
    [0xfe70, 0xfeff],
  ],
};

type Family = keyof typeof TEXT_FAMILIES;

export function faceName(family: string, weight: number, italic: boolean): string {
  return `${family}-${weight}${italic ? '-italic' : ''}`;
}

function nearest(weights: readonly number[], weight: number): number {
  return weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
}

/** The registered font name for a family, weight and slant; an unknown family is an error. */
export function resolveFont(family: string, weight: FontWeight, italic: boolean): string {
  const weights = TEXT_FAMILIES[family as Family];
  if (!weights) throw new Error(`No font family named "${family}"`);
  return faceName(family, nearest(weights, weight), italic);
}

/** The Arabic face that stands beside a style of this weight. */
export function arabicFace(weight: FontWeight): string {
  return faceName(ARABIC_FAMILY, nearest(ARABIC_WEIGHTS, weight), false);
}

/** The faces the runtime sets its own texts in (the rating prompt, the error screen). */
export const RUNTIME_FACES = {
  regular: resolveFont('Roboto', 400, false),
  medium: resolveFont('Roboto', 500, false),
} as const;

export function iconFontName(family: IconFamily): string {
  return `icons-${family}`;
}

const ARABIC_LETTER = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

export function containsArabic(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

export interface StyleFont {
  readonly family: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
}

/**
 * The faces a text is set in, the one to try first leading: a text with Arabic letters
 * starts with the Arabic face, so that its spaces and digits come from it too.
 */
export function facesFor(style: StyleFont, text: string): readonly [string, string] {
  const latin = resolveFont(style.family, style.weight, style.italic);
  const arabic = arabicFace(style.weight);
  return containsArabic(text) ? [arabic, latin] : [latin, arabic];
}

/** Every face the runtime ships, with the script it serves. */
export function shippedTextFaces(): readonly { readonly name: string; readonly script: Script }[] {
  const latin = Object.entries(TEXT_FAMILIES).flatMap(([family, weights]) =>
    weights.flatMap((weight) =>
      [false, true].map((italic) => ({ name: faceName(family, weight, italic), script: 'latin' as const })),
    ),
  );
  const arabic = ARABIC_WEIGHTS.map((weight) => ({
    name: faceName(ARABIC_FAMILY, weight, false),
    script: 'arabic' as const,
  }));
  return [...latin, ...arabic];
}

const LATIN_LETTER = /[A-Za-z\u00c0-\u024f]/;

/** The faces a browser fetches to draw `text` in a style: the Arabic face, the Latin one, or both. */
export function facesDrawing(style: StyleFont, text: string): string[] {
  const faces: string[] = [];
  if (containsArabic(text)) faces.push(arabicFace(style.weight));
  if (LATIN_LETTER.test(text) || (text.trim() !== '' && faces.length === 0))
    faces.push(resolveFont(style.family, style.weight, style.italic));
  return faces;
}
