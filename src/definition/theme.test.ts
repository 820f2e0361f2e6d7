import { buildRecipeBook } from '../apps/recipeBook';
import { estimateBrightness } from './theme';

const book = buildRecipeBook();
const [pageTheme, dashboardTheme, aboutTheme] = [0, 40, 41].map((i) => book.activities[i].activity.theme);

test('the app theme comes from the colour scheme', () => {
  const { theme } = book;
  expect(theme).toMatchObject({
    brightness: 'light',
    applyElevationOverlay: false,
    primaryColor: 0xff206150,
    primaryColorBrightness: 'dark',
    accentColor: 0xff265795,
    scaffoldBackgroundColor: 0xfff1f7f5,
    cardColor: 0xffb5daea,
    dividerColor: 0x1f000000,
    indicatorColor: 0xffffffff,
    cardTheme: { radius: 5, border: { color: 0xff15473a, width: 1 } },
    iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
    primaryIconTheme: { size: 20, opacity: 1, color: 0xffffffff },
  });
  const sizes = Object.values(theme.textTheme).map((style) => style.size);
  expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
  expect(Object.values(theme.textTheme).every((s) => s.family === 'Roboto' && s.weight === 300 && s.color === 0xff000000)).toBe(true);
  expect(theme.primaryTextTheme.headline5.color).toBe(0xffffffff);
  expect(theme.accentTextTheme.headline5.color).toBe(0xff000000);
});

test.each([
  ['a recipe page', pageTheme, 0xff0a0a0a, 45],
  ['the Dashboard', dashboardTheme, 0xffffffff, 5],
])('%s has a transparent app bar with its own ink', (_name, theme, ink, cardRadius) => {
  expect(theme?.appBarTheme).toEqual({
    brightness: 'light',
    backgroundColor: 0x00206150,
    iconTheme: { color: ink, size: 34, opacity: 1 },
    actionsIconTheme: { color: ink, size: 34, opacity: 1 },
    titleTextStyle: { family: 'Lato', size: 25, weight: 700, italic: false, color: ink },
  });
  expect(theme?.cardTheme.radius).toBe(cardRadius);
});

test('About has no theme of its own', () => {
  expect(aboutTheme).toBeUndefined();
});

test.each([
  [0xffffffff, 'light'],
  [0xff000000, 'dark'],
  [0xffb5daea, 'light'],
  [0xff206150, 'dark'],
])('colour %s is estimated %s', (color, brightness) => {
  expect(estimateBrightness(color)).toBe(brightness);
});
