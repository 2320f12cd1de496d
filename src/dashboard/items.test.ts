/*
 * Checks the tile each kind of item reports to the grid, and that a button derived through `with`
 * is a separate item that leaves its template untouched.
 */
import { describe, expect, it } from 'vitest';
import { makeAdCard, makeButton, makeCustomPage, makeHeading } from '../testing/records';

describe('dashboard item tiles', () => {
  it.each([
    { name: 'a button', item: makeButton({ columnSpan: 4, heightCells: 3 }), tile: { columnSpan: 4, heightCells: 3 } },
    { name: 'a small button', item: makeButton({ columnSpan: 2, heightCells: 2 }), tile: { columnSpan: 2, heightCells: 2 } },
    { name: 'a native ad card', item: makeAdCard(), tile: { columnSpan: 4, heightCells: 3 } },
    { name: 'a heading', item: makeHeading(), tile: { columnSpan: 4 } },
  ])('$name spans $tile', ({ item, tile }) => {
    // Compared by content, since the `tile` getter builds a new object at each read.
    expect(item.tile).toEqual(tile);
  });
});

describe('a button made like another', () => {
  it('takes the changes, keeps the rest, and is an item of its own', () => {
    const template = makeButton({ title: 'Template', columnSpan: 4, heightCells: 3 });
    const target = makeCustomPage({ route: '/other' });
    const copy = template.with({ target, title: 'Other' });
    expect(copy).toMatchObject({ target, title: 'Other', columnSpan: 4, heightCells: 3, image: template.image, titleStyle: template.titleStyle });
    // Removing a card relies on this: with a shared identity, the grid could not tell the copy
    // from its template.
    expect(copy.identity).not.toBe(template.identity);
    expect(template.title).toBe('Template');
  });
});
