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
