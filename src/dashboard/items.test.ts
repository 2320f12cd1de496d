import { describe, expect, it } from 'vitest';
import { makeAdCard, makeButton, makeHeading } from '../testing/records';

describe('dashboard item tiles', () => {
  it.each([
    { name: 'a button', item: makeButton({ columnSpan: 4, heightCells: 3 }), tile: { columnSpan: 4, heightCells: 3 } },
    { name: 'a small button', item: makeButton({ columnSpan: 2, heightCells: 2 }), tile: { columnSpan: 2, heightCells: 2 } },
    { name: 'a native ad card', item: makeAdCard(), tile: { columnSpan: 4, heightCells: 3 } },
    { name: 'a heading', item: makeHeading(), tile: { columnSpan: 4 } },
  ])('$name spans $tile', ({ item, tile }) => {
    expect(item.tile).toEqual(tile);
  });
});
