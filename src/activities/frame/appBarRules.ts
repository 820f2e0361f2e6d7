import type { Argb, IconTheme, MenuAction, TextStyleRef, Theme } from '../../definition/model';
import { alphaOf } from '../../definition/theme';

export type LeadingControl = 'drawer' | 'back' | 'none';

/**
 * Which control sits at the app bar's leading edge. Only the key "none" hides it; every
 * other key ("backButton", "null", ...) gets the implied control: the drawer's menu icon
 * when the frame has a drawer, else a back arrow when there is a screen to go back to.
 */
export function leadingControl(leading: string, hasDrawer: boolean, canGoBack: boolean): LeadingControl {
  if (leading === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The app bar's default elevation, in logical pixels. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * A translucent bar must not cast a shadow: elevation 0 for any colour short of fully
 * opaque, otherwise undefined, meaning the default elevation.
 */
export function appBarElevation(theme: Theme): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 255 ? undefined : 0;
}

export interface SplitActions {
  readonly icons: readonly MenuAction[];
  readonly overflow: readonly MenuAction[];
}

/** Up to three actions stay icons; from four on, two icons and the rest in the overflow menu. */
export function splitActions(actions: readonly MenuAction[] | undefined): SplitActions {
  const all = actions ?? [];
  if (all.length <= 3) return { icons: all, overflow: [] };
  return { icons: all.slice(0, 2), overflow: all.slice(2) };
}

export interface AppBarLook {
  readonly background: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleStyle: TextStyleRef;
}

/** The bar's colours and styles: the theme's app-bar settings, else the primary-surface defaults. */
export function appBarLook(theme: Theme): AppBarLook {
  const bar = theme.appBarTheme;
  return {
    background: bar?.backgroundColor ?? theme.primaryColor,
    iconTheme: bar?.iconTheme ?? theme.primaryIconTheme,
    actionsIconTheme: bar?.actionsIconTheme ?? bar?.iconTheme ?? theme.primaryIconTheme,
    titleStyle: bar?.titleTextStyle ?? theme.primaryTextTheme.headline6,
  };
}
