import { describe, expect, it } from 'vitest';
import { makeButton } from '../testing/records';
import { itemsToCover } from './gridBatches';

describe('grid batches', () => {
  it('counts how many tiles cover an extent, from where building stopped', () => {
    const tiles = Array.from({ length: 100 }, () => makeButton({ columnSpan: 2, heightCells: 2 }).tile);
    // 400 px wide: a 2-cell button is 200 px tall.
    expect(itemsToCover(tiles, 0, 400, 1000)).toBe(5);
    expect(itemsToCover(tiles, 5, 400, 1000)).toBe(10);
    expect(itemsToCover(tiles, 98, 400, 1000)).toBe(100);
  });
});
