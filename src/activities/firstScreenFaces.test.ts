/*
 * Pins which faces the recipe book's Dashboard draws and when the first screen must wait for them.
 */
import buildRecipeBook from '../../apps/recipeBook/definition';
import { dashboardFaces, firstScreenFaces } from './firstScreenFaces';

test('the Dashboard draws its Arabic bold titles and its Material Icons controls', () => {
  expect(dashboardFaces(buildRecipeBook()).sort()).toEqual(['NotoSansArabic-700', 'icons-MaterialIcons']);
});

test("behind a splash, which draws no text, the first screen waits for no face; without one it waits for the Dashboard's", () => {
  const withSplash = buildRecipeBook();
  // The rest copy leaves out the splash and does not change `withSplash`, which both expectations
  // still use.
  const { splash: _splash, ...withoutSplash } = withSplash;
  expect(firstScreenFaces(withSplash)).toEqual([]);
  expect(firstScreenFaces(withoutSplash)).toEqual(dashboardFaces(withSplash));
});
