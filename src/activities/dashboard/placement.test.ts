/*
 * Checks the grid placement with real and hand-made spans. Most cases run spans through
 * `placeTiles` and compare the offsets, often divided by the cell size so that they read as column
 * and row numbers. The recipe book case first turns its definition into cards with
 * `resolvedCards`, so it also pins the order and spans of that app's Dashboard. The last group
 * feeds placed tiles to `tilesInBand`.
 */
import buildRecipeBook from '../../../apps/recipeBook/definition';
import type { GridTileSpan } from '../../definition/model';
import { gridHeight, placeTiles, tilesInBand } from './placement';
import { resolvedCards } from './resolvedCards';

/**
 * Two columns of this width make a grid 412 wide.
 */
const CELL = 206;
/**
 * No row span, so its height comes from the measured heights and is 0 without one.
 */
const title: GridTileSpan = { columnSpan: 2 };
const square: GridTileSpan = { columnSpan: 1, rowSpan: 1 };
const wide: GridTileSpan = { columnSpan: 2, rowSpan: 1 };

describe('placeTiles', () => {
  test('the recipe book: title across, squares in pairs, ad cards across at half the width in height', () => {
    const book = buildRecipeBook();
    const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity as never;
    const cards = resolvedCards(book, dashboard);
    // Only the title, at index 0, needs a measured height; the cards past the end of that list are
    // sized by their row spans.
    const tiles = placeTiles(
      cards.map((c) => c.span),
      2,
      CELL,
      [80],
    );
    expect(tiles[0]).toEqual({ x: 0, y: 0, width: 2 * CELL, height: 80 });
    // Item 1..4 are the first two rows of squares.
    expect(tiles.slice(1, 5)).toEqual([
      { x: 0, y: 80, width: CELL, height: CELL },
      { x: CELL, y: 80, width: CELL, height: CELL },
      { x: 0, y: 80 + CELL, width: CELL, height: CELL },
      { x: CELL, y: 80 + CELL, width: CELL, height: CELL },
    ]);
    // Each ad card (items 6, 13, ... 48, counted from 1) spans the width, one cell high,
    // and starts a new band of three rows of squares.
    cards.forEach((card, i) => {
      if (card.kind !== 'nativeAd') return;
      // Ads sit at indices 5, 12, 19 and so on, so n counts the ads before this one. Index 12
      // gives n = 1 and y = 80 + 412 + 824 = 1316: one ad and three rows of squares, four cells,
      // below the first.
      const n = (i - 5) / 7;
      expect(Number.isInteger(n)).toBe(true);
      expect(tiles[i]).toEqual({ x: 0, y: 80 + 2 * CELL + n * 4 * CELL, width: 2 * CELL, height: CELL });
    });
    // The title, two rows of squares, seven ads and the six bands of three rows between them: 80 +
    // 27 cells = 5642. The last ad ends the grid.
    expect(gridHeight(tiles)).toBe(80 + 2 * CELL + 7 * CELL + 6 * 3 * CELL);
  });

  test('an odd run of squares leaves the last alone on the left; the next wide card starts below it', () => {
    // After the third square the columns end at rows 3 and 2. The wide tile needs both free, so it
    // takes row 3 and the cell at column 1, row 2 stays empty.
    const tiles = placeTiles([wide, square, square, square, wide, square], 2, CELL);
    expect(tiles.map(({ x, y }) => [x / CELL, y / CELL])).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
      [0, 2],
      [0, 3],
      [0, 4],
    ]);
  });

  test('removing a card closes the gap: the cards after it move up by the placement rule', () => {
    const spans = [title, square, square, wide, square, square];
    const before = placeTiles(spans, 2, CELL, [50]);
    const after = placeTiles([title, square, square, square, square], 2, CELL, [50]);
    // With the wide tile in place the next square starts at 50 + 412 = 462; without it the same
    // square starts at 256.
    expect(before[4].y).toBe(50 + 2 * CELL);
    expect(after.slice(3)).toEqual([
      { x: 0, y: 50 + CELL, width: CELL, height: CELL },
      { x: CELL, y: 50 + CELL, width: CELL, height: CELL },
    ]);
  });

  test.each([
    [
      'lowest column first, even when it is to the right',
      [{ columnSpan: 1, rowSpan: 2 }, square, square, square],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
    ],
    [
      'a span wider than the grid is clamped to it',
      [{ columnSpan: 5, rowSpan: 1 }, square],
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      'fractional cells still tie to the left',
      [{ columnSpan: 1, rowSpan: 1 / 3 }, { columnSpan: 1, rowSpan: 1 / 3 }, square],
      [
        [0, 0],
        [1, 0],
        [0, 1 / 3],
      ],
    ],
  ] as const)('%s', (_name, spans, expected) => {
    // Compared with a tolerance, because a third of a cell is not an exact floating-point number.
    const tiles = placeTiles(spans as readonly GridTileSpan[], 2, CELL);
    tiles.forEach((tile, i) => {
      expect(tile.x / CELL).toBeCloseTo(expected[i][0]);
      expect(tile.y / CELL).toBeCloseTo(expected[i][1]);
    });
  });

  test('a tile without a row span is as tall as measured, and 0 before', () => {
    expect(placeTiles([title, square], 2, CELL)[1].y).toBe(0);
    expect(placeTiles([title, square], 2, CELL, [120])[1].y).toBe(120);
  });
});

describe('tilesInBand', () => {
  test('lists the tiles touching the band, and only those', () => {
    // The wide tile covers 0 to 100 and the two rows of squares 100 to 200 and 200 to 300, so the
    // band 150 to 220 cuts both rows and misses the wide tile.
    const tiles = placeTiles([wide, square, square, square, square], 2, 100);
    expect(tilesInBand(tiles, 150, 220)).toEqual([1, 2, 3, 4]);
    expect(tilesInBand(tiles, 0, 50)).toEqual([0]);
    expect(tilesInBand(tiles, 400, 500)).toEqual([]);
  });
});
