/*
 * Checks the time label at its turning points: part seconds are dropped, hours appear from
 * 3,600,000 ms, and negative or NaN input reads 0:00.
 */
import { describe, it, expect } from 'vitest';
import { playbackTimeLabel } from './timeLabel';

describe('playbackTimeLabel', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [5_000, '0:05'],
    [65_432, '1:05'],
    [600_000, '10:00'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [-5_000, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d ms reads %s', (ms, label) => {
    expect(playbackTimeLabel(ms)).toBe(label);
  });
});
