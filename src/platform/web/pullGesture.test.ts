/*
 * Feeds pointer positions to the gesture and checks the offsets it answers, whether release
 * refreshes, and whether a click counts as a drag.
 */
import { describe, it, expect } from 'vitest';
import { PULL_MAX_PX, PULL_THRESHOLD_PX, PullGesture } from './pullGesture';

/**
 * The first y starts the drag and the others are moves; the gesture has already ended when it is
 * returned.
 */
function drag(atTop: boolean, ...ys: number[]): { gesture: PullGesture; offsets: number[]; refresh: boolean } {
  const gesture = new PullGesture();
  gesture.start(ys[0], atTop);
  const offsets = ys.slice(1).map((y) => gesture.move(y));
  return { gesture, offsets, refresh: gesture.end() };
}

describe('PullGesture', () => {
  it.each([
    { name: 'a long pull from the top refreshes', atTop: true, ys: [100, 150, 250], refresh: true },
    { name: 'a short pull from the top does not', atTop: true, ys: [100, 130], refresh: false },
    { name: 'a pull on a scrolled page does not', atTop: false, ys: [100, 400], refresh: false },
    { name: 'an upward drag does not', atTop: true, ys: [300, 100], refresh: false },
    { name: 'pulling far then back up before release does not', atTop: true, ys: [100, 300, 110], refresh: false },
  ])('$name', ({ atTop, ys, refresh }) => {
    // From 100 to 250 the offset is 150 * 0.6 = 90, past the threshold of 64; from 100 to 130 it
    // is 18. Only the last position counts, so 100, 300, 110 ends at 6.
    expect(drag(atTop, ...ys).refresh).toBe(refresh);
  });

  it('follows the pointer at a lag and stops at its limit', () => {
    const { offsets } = drag(true, 0, 50, 100, 1000);
    // The offsets are 30, 60 and, for 1000, 600 cut to 110.
    expect(offsets[0]).toBeGreaterThan(0);
    expect(offsets[0]).toBeLessThan(50);
    expect(offsets[1]).toBeGreaterThan(offsets[0]);
    expect(offsets[2]).toBe(PULL_MAX_PX);
    expect(PULL_MAX_PX).toBeGreaterThan(PULL_THRESHOLD_PX);
  });

  it('draws nothing while the page is scrolled', () => {
    expect(drag(false, 0, 500).offsets).toEqual([0]);
  });

  it('tells a drag from a tap once, for the click that ends it', () => {
    // Two pixels stay within the slop of 6.
    const tap = drag(true, 100, 102).gesture;
    expect(tap.takeDragged()).toBe(false);
    const dragged = drag(true, 100, 200).gesture;
    expect(dragged.takeDragged()).toBe(true);
    expect(dragged.takeDragged()).toBe(false);
  });

  it('a cancelled pull does not refresh', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    gesture.move(300);
    expect(gesture.pulling).toBe(true);
    gesture.cancel();
    expect(gesture.pulling).toBe(false);
    // Without the cancel, the offset of 110 would refresh here.
    expect(gesture.end()).toBe(false);
  });
});
