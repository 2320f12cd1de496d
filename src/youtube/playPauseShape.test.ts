/*
 * Pins the morph between the pause and play icons by its exact SVG point strings at both ends, at
 * the midpoint and beyond the 0 to 1 range, and tests the easing curve on its own.
 */
import { describe, it, expect } from 'vitest';
import { easeInOut, playPausePolygons } from './playPauseShape';

describe('playPausePolygons', () => {
  it('draws the two pause bars at 0 and the play triangle at 1', () => {
    expect(playPausePolygons(0)).toEqual(['6,5 6,19 10,19 10,5', '14,5 14,19 18,19 18,5']);
    expect(playPausePolygons(1)).toEqual(['8,5 8,19 13.5,15.5 13.5,8.5', '13.5,8.5 13.5,15.5 19,12 19,12']);
  });

  it('lies between the two halfway and stays within them beyond the ends', () => {
    // Each coordinate is halfway between its pause and play value: x 10 and 13.5 give 11.75, y 19
    // and 15.5 give 17.25.
    expect(playPausePolygons(0.5)[0]).toBe('7,5 7,19 11.75,17.25 11.75,6.75');
    expect(playPausePolygons(-1)).toEqual(playPausePolygons(0));
    expect(playPausePolygons(2)).toEqual(playPausePolygons(1));
  });
});

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-3, 0],
    [4, 1],
  ])('%d eases to %d', (t, eased) => {
    expect(easeInOut(t)).toBeCloseTo(eased, 10);
  });

  it('rises monotonically', () => {
    const samples = Array.from({ length: 21 }, (_, i) => easeInOut(i / 20));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
  });
});
