/*
 * Checks how themes follow from a colour scheme. The recipe book's scheme and an invented dark one
 * go through deriveAppTheme and meet the same set of expectations. Activity themes are then
 * derived from the light app theme, and the brightness estimate is checked on fixed colours.
 */
import buildRecipeBook from '../../apps/recipeBook/definition';
import type { ColorScheme, Theme } from './model';
import { alphaOf, deriveActivityTheme, deriveAppTheme, estimateBrightness, withOpacity } from './theme';

const book = buildRecipeBook();
const light = book.theme.colorScheme;
// Every colour apart, so a rule that takes the wrong one shows.
const dark: ColorScheme = {
  primary: 0xff010101,
  primaryVariant: 0xff020202,
  secondary: 0xff030303,
  secondaryVariant: 0xff040404,
  surface: 0xff050505,
  background: 0xff060606,
  error: 0xff070707,
  onPrimary: 0xfff1f1f1,
  onSecondary: 0xfff2f2f2,
  onSurface: 0xfff3f3f3,
  onBackground: 0xfff4f4f4,
  onError: 0xfff5f5f5,
  brightness: 'dark',
};

/**
 * The set folds equal colours together, so matching a set of one proves that every style in the
 * text theme has that colour.
 */
const colorsOf = (textTheme: Theme['textTheme']) => new Set(Object.values(textTheme).map((style) => style.color));

// The light row expects primary and onPrimary on primary surfaces, the dark row surface and
// onSurface.
test.each([
  ['light', light, light.primary, light.onPrimary],
  ['dark', dark, dark.surface, dark.onSurface],
])('a %s scheme: primary surfaces, their ink and the text colours follow from it', (_name, scheme, primary, ink) => {
  const theme = deriveAppTheme(scheme);
  expect(theme).toMatchObject({
    applyElevationOverlay: scheme.brightness === 'dark',
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: scheme.secondary,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: ink,
    primaryIconTheme: { color: ink },
    iconTheme: { color: scheme.onBackground },
  });
  expect(colorsOf(theme.textTheme)).toEqual(new Set([scheme.onBackground]));
  expect(colorsOf(theme.primaryTextTheme)).toEqual(new Set([ink]));
  expect(colorsOf(theme.accentTextTheme)).toEqual(new Set([scheme.onSecondary]));
});

// The expected inks are fixed values for each variant, not colours read from the scheme.
test.each([
  ['customPage', 0xff0a0a0a],
  ['dashboard', 0xffffffff],
] as const)('a %s theme keeps the app text styles under a transparent app bar with its own ink', (variant, ink) => {
  const app = deriveAppTheme(light);
  const theme = deriveActivityTheme(app, variant);
  expect(alphaOf(theme.appBarTheme!.backgroundColor)).toBe(0);
  expect([theme.appBarTheme!.iconTheme.color, theme.appBarTheme!.titleTextStyle.color]).toEqual([ink, ink]);
  expect(theme.textTheme).toEqual(app.textTheme);
});

test('About has no theme of its own', () => {
  // If the book had no About entry, reading `activity` would throw, so the test cannot pass merely
  // because the entry is absent.
  expect(book.activities.find((entry) => entry.kind === 'about')!.activity.theme).toBeUndefined();
});

test.each([
  [0xffffffff, 'light'],
  [0xff000000, 'dark'],
  [0xffb5daea, 'light'],
  [0xff206150, 'dark'],
])('colour %s is estimated %s', (color, brightness) => {
  expect(estimateBrightness(color)).toBe(brightness);
});
