/*
 * Checks the two ways the grid decides how many tiles to build: `itemsToCover` adds up tile
 * heights one by one, while `tilesStartingAbove`, and `firstBatchSize` on top of it, place tiles
 * in rows of four columns.
 */
import { describe, expect, it } from 'vitest';
import { makeButton } from '../testing/records';
import { firstBatchSize, itemsToCover, tilesStartingAbove } from './gridBatches';
import type { GridTile } from './gridTile';

describe('grid batches', () => {
  it('counts how many tiles cover an extent, from where building stopped', () => {
    const tiles = Array.from({ length: 100 }, () => makeButton({ columnSpan: 2, heightCells: 2 }).tile);
    // 400 px wide: a 2-cell button is 200 px tall.
    expect(itemsToCover(tiles, 0, 400, 1000)).toBe(5);
    // The result is a total, not an increment: five more tiles of 200 px, on top of the five
    // already built.
    expect(itemsToCover(tiles, 5, 400, 1000)).toBe(10);
    // Only two tiles are left, so the count stops at the end of the list with 400 of the 1000 px
    // covered.
    expect(itemsToCover(tiles, 98, 400, 1000)).toBe(100);
  });

  // 400 px wide: a cell is 100 px.
  const t = (columnSpan: number, heightCells?: number): GridTile => ({ columnSpan, heightCells });
  // A tile that starts exactly at the extent is not counted. In the case of the two halves, the
  // tiles start at 0, 300, 300 and 500 px, so three lie above 400.
  it.each([
    { name: 'stacked full-width tiles', tiles: [t(4, 3), t(4, 3), t(4, 3)], extent: 500, count: 2 },
    { name: 'two halves share a row', tiles: [t(4, 3), t(2, 2), t(2, 2), t(4, 1)], extent: 400, count: 3 },
    { name: 'a row is as high as its highest tile', tiles: [t(2, 1), t(2, 3), t(4, 1)], extent: 250, count: 2 },
    { name: 'a tile that does not fit the row starts the next', tiles: [t(3, 1), t(2, 1), t(1, 1)], extent: 100, count: 1 },
    { name: 'a fit-to-content heading counts its estimated height', tiles: [t(4), t(4), t(4, 2)], extent: 150, count: 2 },
    { name: 'nothing in view', tiles: [t(4, 1)], extent: 0, count: 0 },
    { name: 'all in view', tiles: [t(1, 1), t(1, 1)], extent: 1000, count: 2 },
  ])('counts the tiles that start above the fold: $name', ({ tiles, extent, count }) => {
    expect(tilesStartingAbove(tiles, 400, extent)).toBe(count);
  });

  it('builds first the tiles that start in view below the header, the grid no wider than 600 px', () => {
    // 4 x 3 tiles: 309 px high at 412 px wide, 450 px at 600.
    const tiles = [t(4, 3), t(4, 3), t(4, 3), t(4, 3)];
    // 859 px remain below the header, and the tiles start at 0, 309, 618 and 927.
    expect(firstBatchSize(tiles, { width: 412, height: 915 }, 56)).toBe(3);
    expect(firstBatchSize(tiles, { width: 412, height: 915 }, 500)).toBe(2);
    // Capped at 600 px, the tiles start at 0, 450 and 900, so two lie above 859; at the full 1200
    // px only one would.
    expect(firstBatchSize(tiles, { width: 1200, height: 915 }, 56)).toBe(2);
    // The header is taller than the screen, so the extent is clamped to 0 and not even the first
    // tile counts.
    expect(firstBatchSize(tiles, { width: 915, height: 412 }, 500)).toBe(0);
  });
});
