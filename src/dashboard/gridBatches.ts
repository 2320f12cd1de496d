import type { GridTile } from './gridTile';

/** Height a fit-to-content tile is assumed to take before it is built. */
export const ESTIMATED_FIT_HEIGHT = 90;

/** Pixel height of a tile in a grid of the given width with 4 square columns. */
export function tileHeight(tile: GridTile, gridWidth: number): number {
  return tile.heightCells === undefined ? ESTIMATED_FIT_HEIGHT : (tile.heightCells * gridWidth) / 4;
}

/**
 * How many items to build so that `extent` pixels are covered, counting from `built`.
 * Lets a dashboard of thousands of items build only what is about to scroll into view.
 */
export function itemsToCover(tiles: readonly GridTile[], built: number, gridWidth: number, extent: number): number {
  let covered = 0;
  let count = built;
  while (count < tiles.length && covered < extent) {
    covered += tileHeight(tiles[count], gridWidth);
    count++;
  }
  return count;
}

/** The grid is at most this wide, as the screen lays it out. */
export const MAX_GRID_WIDTH = 600;

/**
 * How many items a grid starting `top` pixels down a screen of the given size builds first:
 * those that start above the screen's bottom edge. A screen built ahead of its push, while a
 * finger rests on its button, builds these only; the rest come once it is shown.
 */
export function firstBatchSize(tiles: readonly GridTile[], screen: { readonly width: number; readonly height: number }, top: number): number {
  return tilesStartingAbove(tiles, Math.min(screen.width, MAX_GRID_WIDTH), Math.max(0, screen.height - top));
}

/**
 * How many of the first tiles start above `extent` pixels in a grid of the given width, laid
 * out as the grid places them: in rows of 4 columns, a tile that does not fit the rest of a
 * row starting the next, each row as high as its highest tile.
 */
export function tilesStartingAbove(tiles: readonly GridTile[], gridWidth: number, extent: number): number {
  let top = 0;
  let rowHeight = 0;
  let column = 0;
  for (let i = 0; i < tiles.length; i++) {
    const span = Math.min(4, Math.max(1, tiles[i].columnSpan));
    if (column + span > 4) {
      top += rowHeight;
      rowHeight = 0;
      column = 0;
    }
    if (top >= extent) return i;
    rowHeight = Math.max(rowHeight, tileHeight(tiles[i], gridWidth));
    column += span;
  }
  return tiles.length;
}
