/*
 * Checks that the text faces collected from a definition cover those its first screen draws, and
 * that styles are found however deeply they are nested.
 */
import { APPS } from '../apps/everyApp';
import { TEXT_FONT_FILES } from '../core/fontFiles';
import type { AppDefinition } from '../definition/model';
import { drawnTextFaces } from './drawnFaces';
import { dashboardFaces } from './firstScreenFaces';

test("a style anywhere in the definition brings its face and its weight's Arabic face; the runtime's own faces are always there", () => {
  // Weight 900 resolves to the 700 faces, both Latin and Arabic.
  const nested = { activities: [{ cards: [{ titleStyle: { family: 'Lato', size: 14, weight: 900, italic: true } }] }] };
  expect(drawnTextFaces(nested as unknown as AppDefinition)).toEqual([
    'Lato-700-italic',
    'NotoSansArabic-700',
    'Roboto-400',
    'Roboto-500',
  ]);
});

test.each(Object.entries(APPS))("%s's first screen draws no text face that the phones leave out", (_, build) => {
  const definition = build();
  // Icon fonts are dropped here, since `drawnTextFaces` lists text faces only.
  const textFaces = dashboardFaces(definition).filter((face) => face in TEXT_FONT_FILES);
  expect(textFaces.filter((face) => !drawnTextFaces(definition).includes(face))).toEqual([]);
});
