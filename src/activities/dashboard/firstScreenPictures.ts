import { findEntry } from '../../definition/lookup';
import type { AppDefinition, AssetPath, DashboardActivity } from '../../definition/model';
import { pictureInset } from './firstPicture';
import { placeTiles } from './placement';
import { resolvedCards } from './resolvedCards';
import { titleGroupHeight } from './titleGroupHeight';

export interface PictureBox {
  readonly path: AssetPath;
  readonly width: number;
  readonly height: number;
}

/**
 * The pictures of the Dashboard's cards that start within `height` of the grid's top when the
 * grid is `width` wide, each with the box it covers: what its first screen draws, known before
 * it is drawn. The cards after one whose height only its drawing tells are left out, since
 * where they go is not known yet.
 */
export function firstScreenPictures(definition: AppDefinition, width: number, height: number): PictureBox[] {
  const activity = findEntry(definition, definition.dashboardRoute)?.activity as DashboardActivity | undefined;
  if (activity?.kind !== 'dashboard' || width <= 0) return [];
  const { textTheme } = activity.theme ?? definition.theme;
  const cards = resolvedCards(definition, activity);
  const heights = cards.map((card) =>
    card.kind === 'titleGroup' ? titleGroupHeight(card, textTheme.subtitle1) : undefined,
  );
  const unknown = cards.findIndex((card, i) => card.span.rowSpan === undefined && heights[i] === undefined);
  const placed = unknown < 0 ? cards : cards.slice(0, unknown);
  const tiles = placeTiles(
    placed.map((card) => card.span),
    activity.columns,
    width / activity.columns,
    heights,
  );
  return placed.flatMap((card, i) => {
    const tile = tiles[i];
    if (card.kind !== 'pageButton' || tile.y >= height) return [];
    const inset = pictureInset(card);
    return [{ path: card.image, width: tile.width - inset.horizontal, height: tile.height - inset.vertical }];
  });
}
