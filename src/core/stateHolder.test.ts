/*
 * Checks when a state holder publishes and when it stays silent, and the value comparison exported
 * beside it. Listeners push into arrays, so the order and number of publications can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { equalByValue, StateHolder } from './stateHolder';

describe('StateHolder', () => {
  it('publishes a changed state to every listener, and never an equal one twice in a row', () => {
    const holder = new StateHolder({ phase: 'idle', items: [1, 2] });
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    // A new object with equal contents counts as no change.
    holder.set({ phase: 'idle', items: [1, 2] });
    holder.set({ phase: 'loading', items: [1, 2] });
    holder.set({ phase: 'loading', items: [1, 2] });
    // Going back to an earlier state is published, since only the state just before it matters.
    holder.set({ phase: 'idle', items: [1, 2] });
    expect(seen).toEqual([
      { phase: 'loading', items: [1, 2] },
      { phase: 'idle', items: [1, 2] },
    ]);
    expect(holder.value).toEqual({ phase: 'idle', items: [1, 2] });
  });

  it('stops publishing to a removed listener and after close', () => {
    const holder = new StateHolder(0);
    const a: number[] = [];
    const b: number[] = [];
    const removeA = holder.subscribe((s) => a.push(s));
    holder.subscribe((s) => b.push(s));
    holder.set(1);
    removeA();
    holder.set(2);
    holder.close();
    holder.set(3);
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
    // A set after close is dropped altogether: the value stays 2 as well.
    expect(holder.value).toBe(2);
  });

  it('lets a listener unsubscribe another during a publication without skipping it this time', () => {
    const holder = new StateHolder(0);
    const seen: string[] = [];
    // A placeholder, because the first listener refers to a removal that exists only after the
    // second subscribes.
    let removeSecond = () => {};
    holder.subscribe(() => {
      seen.push('first');
      removeSecond();
    });
    removeSecond = holder.subscribe(() => seen.push('second'));
    holder.set(1);
    holder.set(2);
    // The second listener still hears the publication during which it was removed, but not the
    // next.
    expect(seen).toEqual(['first', 'second', 'first']);
  });
});

describe('equalByValue', () => {
  // A key holding undefined differs from an absent key, an array differs from an object with the
  // same indexes, and NaN equals itself.
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [NaN, NaN, true],
    [null, {}, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
  ])('%j vs %j is %s', (a, b, expected) => {
    expect(equalByValue(a, b)).toBe(expected);
  });
});
