/*
 * Checks which font faces a text gets, and that the face names, the font files and the apps' own
 * texts agree with one another. The first tables cover the order of faces for setting a text and
 * the smaller set needed to draw it. The last tests guard lists that are kept by hand in separate
 * places.
 */
import { APPS } from '../apps/everyApp';
import { facesDrawing, facesFor, resolveFont, SCRIPT_RANGES, shippedTextFaces, type StyleFont } from './fontFaces';
import { TEXT_FONT_FILES } from './fontFiles';

const lato = (weight: StyleFont['weight'], italic = false): StyleFont => ({ family: 'Lato', weight, italic });
const roboto = (weight: StyleFont['weight']): StyleFont => ({ family: 'Roboto', weight, italic: false });

// Weights go to the nearest shipped one, separately for each script: Lato 900 becomes 700, and
// Roboto 100 becomes 300 in both faces.
test.each([
  ['a bold Arabic title', lato(700), 'قائمة الوصفات', ['NotoSansArabic-700', 'Lato-700']],
  [
    'a bold italic Arabic title (Arabic type has no italic)',
    lato(700, true),
    'قائمة',
    ['NotoSansArabic-700', 'Lato-700-italic'],
  ],
  ['a light Arabic row', roboto(300), 'كرات الدجاج', ['NotoSansArabic-300', 'Roboto-300']],
  ['a Latin label', roboto(500), 'About', ['Roboto-500', 'NotoSansArabic-500']],
  ['a mixed text with an Arabic letter', roboto(400), 'Version 3 ب', ['NotoSansArabic-400', 'Roboto-400']],
  ['a weight between the shipped ones', lato(900), 'مطبخ', ['NotoSansArabic-700', 'Lato-700']],
  ['a thin weight', roboto(100), 'x', ['Roboto-300', 'NotoSansArabic-300']],
])('%s is set in its faces, the Arabic one first when it has Arabic letters', (_, style, text, faces) => {
  expect(facesFor(style, text)).toEqual(faces);
});

// Digits belong to neither script's letters. They follow the Arabic face when Arabic letters are
// present, and fall back to the Latin face when they stand alone, as in '2026'.
test.each([
  ['Arabic only, spaces and digits included', 'كرات 4 الدجاج', ['NotoSansArabic-700']],
  ['Latin only', 'About', ['Lato-700']],
  ['both scripts', 'Velmora مطبخ', ['NotoSansArabic-700', 'Lato-700']],
  ['digits only', '2026', ['Lato-700']],
  ['nothing', '', []],
])('drawing %s fetches only the faces it needs', (_, text, faces) => {
  expect(facesDrawing(lato(700), text)).toEqual(faces);
});

test('a family the runtime does not ship is an error', () => {
  expect(() => resolveFont('Comic', 400, false)).toThrow('No font family named "Comic"');
});

// Both sides are sorted because only the set of names matters, not the order in which they are
// listed.
test('every face the runtime names has its font file, and no file is left unnamed', () => {
  expect(
    shippedTextFaces()
      .map((face) => face.name)
      .sort(),
  ).toEqual(Object.keys(TEXT_FONT_FILES).sort());
});

// The web cuts its text faces down to each script's characters; a character of an app's own
// texts outside them would be drawn by whatever face the system has.
test.each(Object.entries(APPS))('every character of %s\u2019s texts is in a cut-down web face', (_name, build) => {
  const inFaces = (code: number) =>
    Object.values(SCRIPT_RANGES).some((ranges) => ranges.some(([from, to]) => code >= from && code <= to));
  const missing = new Set<string>();
  // JSON.stringify serves here as a walk over every nested value, and its result is thrown away.
  // The replacer has to return the value, or the walk would not go down into objects and arrays.
  JSON.stringify(build(), (_key, value: unknown) => {
    // Iterating by code point keeps a surrogate pair whole. Control characters such as line breaks
    // sort below the space and are skipped, as they need no glyph.
    if (typeof value === 'string')
      for (const ch of value) if (ch >= ' ' && !inFaces(ch.codePointAt(0)!)) missing.add(ch);
    return value;
  });
  expect([...missing]).toEqual([]);
});
