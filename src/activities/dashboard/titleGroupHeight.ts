import type { TextStyleRef, TitleGroupCard } from '../../definition/model';

// A set line height makes the card's height known before it is drawn.
const LINE_HEIGHT = 1.2;
export const lineHeight = (style: TextStyleRef) => Math.ceil(style.size * LINE_HEIGHT);

/** The card's height when its title fits on one line: its padding and one line of its style. */
export function titleGroupHeight(card: TitleGroupCard, defaultStyle: TextStyleRef): number {
  return card.padding.top + lineHeight(card.titleStyle ?? defaultStyle) + card.padding.bottom;
}
