/*
 * Works out complete themes from a colour scheme, with the colour arithmetic they need.
 * `deriveAppTheme` comes first; `deriveActivityTheme` takes its result, applies the scheme again
 * and adds an app bar and card shape for the variant. Both share `schemeDerived` and
 * `primarySurface`, so they agree on the main colours. The functions return new records and leave
 * their input unchanged.
 */
import type {
  AppBarTheme,
  Argb,
  Brightness,
  ColorScheme,
  IconTheme,
  RoundedShape,
  TextStyleRef,
  TextTheme,
  Theme,
} from './model';

/**
 * Paired by index with `APP_TEXT_SIZES`. `satisfies` rejects a wrong name but not a left-out one,
 * and the casts below would hide the gap, so a new style must be added here by hand.
 */
const TEXT_STYLE_ORDER = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const satisfies readonly (keyof TextTheme)[];

/**
 * Same order as the names above: index 5 gives `headline6` 20, index 12 gives `overline` 10.
 */
const APP_TEXT_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

/**
 * Replaces the alpha rather than multiplying it. Opacity 0.12 gives round(30.6) = 31 = 0x1f, so
 * 0xfff3f3f3 becomes 0x1ff3f3f3. `>>> 0` is needed because bitwise results are signed: an alpha of
 * 0x80 or more would come out negative. `opacity` must lie in 0 to 1, as larger values wrap.
 */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** WCAG relative luminance of the colour's RGB channels. */
function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    // Undoes the sRGB gamma; the weights below apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1. Alpha is ignored.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  // Lighter first, so the order of the arguments doesn't matter and the ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const BLACK = 0xff000000;
const WHITE_INK = 0xffffffff;

/** `preferred` where it reads on `background` (4.5 : 1), else black or white, whichever reads better. */
export function readableOn(background: Argb, preferred: Argb): Argb {
  // On 0xff206150 white reaches about 7.3 and is kept; black reaches about 2.9 and is replaced by
  // white.
  if (contrastRatio(background, preferred) >= 4.5) return preferred;
  return contrastRatio(background, BLACK) >= contrastRatio(background, WHITE_INK) ? BLACK : WHITE_INK;
}

/** The toolkit's rule: a colour is light when black text would read better on it. */
export function estimateBrightness(color: Argb): Brightness {
  // Equivalent to a luminance above about 0.337, as the square root of 0.15 is 0.387.
  return (luminance(color) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** The colour a theme paints primary surfaces with, and the colour drawn on them. */
export function primarySurface(scheme: ColorScheme): { color: Argb; foreground: Argb } {
  return scheme.brightness === 'dark'
    ? { color: scheme.surface, foreground: scheme.onSurface }
    : { color: scheme.primary, foreground: scheme.onPrimary };
}

/**
 * Copies each style with only the colour changed. Styles missing from `TEXT_STYLE_ORDER` would be
 * dropped.
 */
export function recolorTextTheme(textTheme: TextTheme, color: Argb): TextTheme {
  const entries = TEXT_STYLE_ORDER.map((name) => [name, { ...textTheme[name], color }] as const);
  return Object.fromEntries(entries) as unknown as TextTheme;
}

function appTextTheme(color: Argb): TextTheme {
  const entries = TEXT_STYLE_ORDER.map((name, i) => {
    const style: TextStyleRef = { family: 'Roboto', size: APP_TEXT_SIZES[i], weight: 300, italic: false, color };
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as unknown as TextTheme;
}

function recolorIcon(icon: IconTheme, color: Argb): IconTheme {
  return { ...icon, color };
}

/** The values every theme takes from the colour scheme alone. */
function schemeDerived(scheme: ColorScheme) {
  const { color: primary, foreground } = primarySurface(scheme);
  // Leaves out text themes, icon themes, card shape and app bar, which the callers add.
  return {
    brightness: scheme.brightness,
    applyElevationOverlay: scheme.brightness === 'dark',
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: foreground,
    colorScheme: scheme,
  };
}

/** The app-wide theme: Roboto text themes and a bordered card shape. */
export function deriveAppTheme(scheme: ColorScheme): Theme {
  const { foreground } = primarySurface(scheme);
  // The other two text themes are recoloured from this one, so sizes and weights stay the same in
  // all three.
  const base = appTextTheme(scheme.onBackground);
  const icon: IconTheme = { size: 20, opacity: 1.0, color: scheme.onBackground };
  return {
    ...schemeDerived(scheme),
    textTheme: base,
    primaryTextTheme: recolorTextTheme(base, foreground),
    accentTextTheme: recolorTextTheme(base, scheme.onSecondary),
    iconTheme: icon,
    primaryIconTheme: recolorIcon(icon, foreground),
    cardTheme: { radius: 5, border: { color: scheme.primaryVariant, width: 1 } },
  };
}

export type ActivityThemeVariant = 'customPage' | 'dashboard';

/**
 * Alpha 0 lets whatever lies behind the app bar show through.
 */
const TRANSPARENT_PRIMARY = 0x00206150;
const DARK_INK = 0xff0a0a0a;
const WHITE = 0xffffffff;

function activityAppBar(variant: ActivityThemeVariant): AppBarTheme {
  const ink = variant === 'dashboard' ? WHITE : DARK_INK;
  // One record serves both the leading icon and the actions.
  const icons: IconTheme = { color: ink, size: 34, opacity: 1.0 };
  return {
    brightness: 'light',
    backgroundColor: TRANSPARENT_PRIMARY,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: { family: 'Lato', size: 25, weight: 700, italic: false, color: ink },
  };
}

const CUSTOM_PAGE_CARD: RoundedShape = { radius: 45, border: { color: 0xff000705, width: 1 } };

/** An activity's own theme: the app theme re-derived from the scheme, with its app bar. */
export function deriveActivityTheme(appTheme: Theme, variant: ActivityThemeVariant): Theme {
  const scheme = appTheme.colorScheme;
  const { foreground } = primarySurface(scheme);
  // Order matters: scheme values override the app theme's, and the fields after them override
  // both. Fonts, sizes and icon sizes come from `appTheme`; their colours are set again from the
  // scheme.
  return {
    ...appTheme,
    ...schemeDerived(scheme),
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.primaryTextTheme, foreground),
    accentTextTheme: recolorTextTheme(appTheme.accentTextTheme, scheme.onSecondary),
    iconTheme: recolorIcon(appTheme.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIcon(appTheme.primaryIconTheme, foreground),
    appBarTheme: activityAppBar(variant),
    cardTheme: variant === 'customPage' ? CUSTOM_PAGE_CARD : appTheme.cardTheme,
  };
}
