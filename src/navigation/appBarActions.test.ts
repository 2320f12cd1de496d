import { describe, expect, it } from 'vitest';
import { makeAction } from '../testing/records';
import { layoutActions } from './appBarActions';

describe('app bar layout', () => {
  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
  ])('with %i actions shows %j and overflows %j', (n, buttons, overflow) => {
    const layout = layoutActions(['a', 'b', 'c', 'd'].slice(0, n).map((key) => makeAction({ key })));
    expect(layout.buttons.map((a) => a.key)).toEqual(buttons);
    expect(layout.overflow.map((a) => a.key)).toEqual(overflow);
  });
});
