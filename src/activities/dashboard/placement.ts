import type { GridTileSpan } from '../../definition/model';

export interface TilePosition {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Offsets are sums of fractional cell sizes; closer than this counts as level.
const EPSILON = 0.01;

/**
 * Staggered placement, in list order: each tile goes to the lowest offset at which its
 * run of adjacent columns is free, the left-most on a tie. A tile with a row span is that
 * many cells tall; one without is as tall as its measured content (0 until measured).
 */
export function placeTiles(
  spans: readonly GridTileSpan[],
  columns: number,
  cellSize: number,
  measuredHeights: readonly (number | undefined)[] = [],
): TilePosition[] {
  const bottoms = new Array<number>(columns).fill(0);
  return spans.map((span, i) => {
    const columnSpan = Math.min(Math.max(1, Math.round(span.columnSpan)), columns);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + columnSpan <= columns; start++) {
      const offset = Math.max(...bottoms.slice(start, start + columnSpan));
      if (offset < top - EPSILON) {
        top = offset;
        column = start;
      }
    }
    const height = span.rowSpan !== undefined ? span.rowSpan * cellSize : (measuredHeights[i] ?? 0);
    bottoms.fill(top + height, column, column + columnSpan);
    return { x: column * cellSize, y: top, width: columnSpan * cellSize, height };
  });
}

/** The height of the placed grid: the lowest bottom edge. */
export function gridHeight(tiles: readonly TilePosition[]): number {
  return tiles.reduce((max, tile) => Math.max(max, tile.y + tile.height), 0);
}

/**
 * The tiles that meet the band [from, to], in list order. Offsets are not sorted in a
 * staggered grid, so this scans them all: a few microseconds even for thousands.
 */
export function tilesInBand(tiles: readonly TilePosition[], from: number, to: number): number[] {
  const found: number[] = [];
  tiles.forEach((tile, i) => {
    if (tile.y <= to && tile.y + tile.height >= from) found.push(i);
  });
  return found;
}
