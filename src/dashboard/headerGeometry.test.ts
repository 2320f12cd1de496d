import { describe, expect, it } from 'vitest';
import { headerScrollState, headerToolbarOpacity } from './headerGeometry';

describe('header geometry', () => {
  it.each([
    // A 500 px header: the toolbar stays whole while the header collapses to 56 (444 px of scroll) ...
    { height: 500, scroll: 0, opacity: 1 },
    { height: 500, scroll: 56, opacity: 1 },
    { height: 500, scroll: 444, opacity: 1 },
    // ... and fades over the last 56 px, while what is left scrolls away.
    { height: 500, scroll: 458, opacity: 0.75 },
    { height: 500, scroll: 472, opacity: 0.5 },
    { height: 500, scroll: 500, opacity: 0 },
    { height: 500, scroll: 900, opacity: 0 },
    // A bounce above the top counts as no scroll.
    { height: 500, scroll: -40, opacity: 1 },
    // A header of toolbar height (or search open) starts fading at once.
    { height: 56, scroll: 0, opacity: 1 },
    { height: 56, scroll: 14, opacity: 0.75 },
    { height: 56, scroll: 56, opacity: 0 },
  ])('a $height px header scrolled by $scroll shows its toolbar at $opacity', ({ height, scroll, opacity }) => {
    expect(headerToolbarOpacity(height, scroll)).toBeCloseTo(opacity, 6);
  });

  it('takes its elevation once content is scrolled beneath it', () => {
    expect(headerScrollState(500, 0).scrolledUnder).toBe(false);
    expect(headerScrollState(500, 1).scrolledUnder).toBe(true);
    expect(headerScrollState(500, -10).scrolledUnder).toBe(false);
  });
});
