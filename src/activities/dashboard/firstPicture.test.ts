/*
 * Checks the picture boxes worked out before anything is drawn, using the real recipe book
 * definition rather than a made-up one. The first cases compare one card's box, given as a share
 * of the grid's width less a fixed inset; the later ones compare the pixel boxes of a whole first
 * screen. Cases that need a different card go through a helper that copies the definition with
 * that card replaced, so changes to the recipe book's own layout can break these numbers.
 */
import buildRecipeBook from '../../../apps/recipeBook/definition';
import { cardFor } from '../../definition/lookup';
import type { AppDefinition, DashboardActivity, PageButtonCard } from '../../definition/model';
import { firstPicture } from './firstPicture';
import { firstScreenPictures } from './firstScreenPictures';

/** The recipe book with its Dashboard's first picture card changed. */
function withFirstCard(change: (card: PageButtonCard) => PageButtonCard): AppDefinition {
  const definition = buildRecipeBook();
  const dashboard = definition.activities.find((e) => e.activity.route === definition.dashboardRoute)!.activity;
  if (dashboard.kind !== 'dashboard') throw new Error('no Dashboard');
  // Picks the first item that resolves to a picture card, as `firstPicture` does; the card itself
  // is stored under its owner's route, which need not be the Dashboard's.
  const ref = dashboard.items.find((item) => cardFor(definition, item)?.kind === 'pageButton')!;
  return {
    ...definition,
    activities: definition.activities.map((entry) =>
      entry.activity.route !== ref.ownerRoute
        ? entry
        : { ...entry, cards: { ...entry.cards, [ref.cardKey]: change(entry.cards[ref.cardKey] as PageButtonCard) } },
    ),
  };
}

test("the recipe book's first card: half the grid wide and about as tall, inside its padding", () => {
  const first = firstPicture(buildRecipeBook())!;
  expect(first.path).toMatch(/^downloaded_assets\/custompage_1629294207_d36a4249e3\/file_1629311242996\.\w+$/);
  expect(first.width).toEqual({ perGrid: 0.5, less: 22 });
  expect(first.height).toEqual({ perGrid: 0.5, less: 12 });
});

// With a border of 2, both sides take 4 instead of 2, so 22 becomes 24 and 12 becomes 14. A column
// span of 5 is capped at the grid's 2 columns, giving 2 / 2 = 1, while the row span is not capped:
// 1.5 / 2 = 0.75.
test.each([
  [
    "a wider border narrows the box on both sides (the recipe book's is 1)",
    (c: PageButtonCard) => ({ ...c, shape: { radius: 4, border: { width: 2, color: 0xff000000 } } }),
    { perGrid: 0.5, less: 24 },
    { perGrid: 0.5, less: 14 },
  ],
  [
    'a span wider than the grid is the grid',
    (c: PageButtonCard) => ({ ...c, span: { columnSpan: 5, rowSpan: 1.5 } }),
    { perGrid: 1, less: 22 },
    { perGrid: 0.75, less: 12 },
  ],
])('%s', (_case, change, width, height) => {
  const first = firstPicture(withFirstCard(change))!;
  expect({ width: first.width, height: first.height }).toEqual({ width, height });
});

test('a first card as tall as its content has no box to preload for', () => {
  expect(firstPicture(withFirstCard((c) => ({ ...c, span: { columnSpan: 1 } })))).toBeUndefined();
});

describe("the first screen's pictures, known before the Dashboard is drawn", () => {
  const definition = buildRecipeBook();
  const dashboard = definition.activities.find((e) => e.activity.route === definition.dashboardRoute)!
    .activity as DashboardActivity;
  // Kept in the Dashboard's order, since each case expects the first `count` of them.
  const images = dashboard.items
    .map((item) => cardFor(definition, item))
    .flatMap((card) => (card?.kind === 'pageButton' ? [card.image] : []));
  test.each([
    // 400 wide: cells of 200, each picture 178 x 188 inside its padding and border; two per row.
    ['a screen two rows tall', 400, 300, 4],
    ['a screen that ends just above the second row', 400, 200, 2],
    ['a wider screen: wider pictures, their second row below it', 480, 300, 2],
    ['no width yet', 0, 846, 0],
  ])('%s', (_case, width, height, count) => {
    const boxes = firstScreenPictures(definition, width, height);
    // Two square columns; at width 0 the count is 0, so no negative size is ever built.
    const cell = width / 2;
    expect(boxes).toEqual(images.slice(0, count).map((path) => ({ path, width: cell - 22, height: cell - 12 })));
  });

  test('a card whose height only its drawing tells hides where the ones after it go', () => {
    expect(
      firstScreenPictures(
        withFirstCard((c) => ({ ...c, span: { columnSpan: 1 } })),
        400,
        846,
      ),
    ).toEqual([]);
  });
});
