import { facesDrawing, iconFontName } from '../core/fontFaces';
import { cardFor, findEntry } from '../definition/lookup';
import type { AppDefinition, DashboardActivity, TextStyleRef } from '../definition/model';
import { appBarLook } from './frame/appBarRules';

/**
 * The faces the Dashboard's first screen draws: its app bar's title and icons (the drawer's
 * menu, the About action and the search are Material Icons) and its cards' titles. The web
 * page preloads them.
 */
export function dashboardFaces(definition: AppDefinition): string[] {
  const activity = findEntry(definition, definition.dashboardRoute)?.activity as DashboardActivity | undefined;
  if (!activity) return [];
  const theme = activity.theme ?? definition.theme;
  const drawn: [TextStyleRef, string][] = [[appBarLook(theme).titleStyle, activity.title]];
  for (const item of activity.items) {
    const card = cardFor(definition, item);
    if (card?.kind === 'pageButton') drawn.push([card.titleStyle ?? theme.textTheme.headline6, card.title]);
    if (card?.kind === 'titleGroup') drawn.push([card.titleStyle ?? theme.textTheme.subtitle1, card.title]);
  }
  const faces = new Set(drawn.flatMap(([style, text]) => facesDrawing(style, text)));
  faces.add(iconFontName('MaterialIcons'));
  return [...faces];
}

/** The faces no first screen may be painted without: none behind a splash, which draws no text. */
export function firstScreenFaces(definition: AppDefinition): string[] {
  return definition.splash ? [] : dashboardFaces(definition);
}
