import { findEntry } from '../../definition/lookup';
import type { AppDefinition, AssetPath, DashboardActivity, PageButtonCard } from '../../definition/model';
import { resolvedCards } from './resolvedCards';

/** A length that grows with the grid's width: `perGrid` × width − `less`. */
export interface GridLength {
  readonly perGrid: number;
  readonly less: number;
}

export interface FirstPicture {
  readonly path: AssetPath;
  /** The box the picture covers, inside the card's padding and border. */
  readonly width: GridLength;
  readonly height: GridLength;
}

/**
 * The Dashboard's first picture card: its picture and the box the picture covers, as the
 * grid lays it out at any width (cells are one column wide and square). The web page
 * preloads that picture at the size the card will fetch. None when the first picture card
 * is as tall as its content, which only a drawn card knows.
 */
export function firstPicture(definition: AppDefinition): FirstPicture | undefined {
  const activity = findEntry(definition, definition.dashboardRoute)?.activity as DashboardActivity | undefined;
  if (activity?.kind !== 'dashboard') return undefined;
  const card = resolvedCards(definition, activity).find((c) => c.kind === 'pageButton');
  if (!card || card.span.rowSpan === undefined) return undefined;
  const columns = Math.min(Math.max(1, Math.round(card.span.columnSpan)), activity.columns);
  const inset = pictureInset(card);
  return {
    path: card.image,
    width: { perGrid: columns / activity.columns, less: inset.horizontal },
    height: { perGrid: card.span.rowSpan / activity.columns, less: inset.vertical },
  };
}

/** How much narrower and lower a card's picture is than its tile: the padding and the border. */
export function pictureInset(card: PageButtonCard): { readonly horizontal: number; readonly vertical: number } {
  const border = 2 * (card.shape.border?.width ?? 0);
  return {
    horizontal: card.padding.left + card.padding.right + border,
    vertical: card.padding.top + card.padding.bottom + border,
  };
}
