/*
 * Table tests for the pure mappings behind the player screen: player state to published kind,
 * loaded fraction to whole milliseconds, and kind to the two inputs of the play/pause button.
 */
import { describe, it, expect } from 'vitest';
import type { YoutubePlayerState } from '../platform/youtubePlayer';
import { bufferedMs, playPauseInputs, viewKindFor } from './playerViewState';

describe('player state mapping', () => {
  it.each<[YoutubePlayerState, string | undefined]>([
    ['unknown', undefined],
    ['unstarted', 'idle'],
    ['ended', 'ended'],
    ['playing', 'playing'],
    ['paused', 'idle'],
    ['buffering', 'buffering'],
    ['cued', 'idle'],
  ])('%s publishes %s', (state, kind) => {
    expect(viewKindFor(state)).toBe(kind);
  });

  // The uneven rows show the rounding down: a third of 1,000 gives 333, and 999.9 gives 999 where
  // rounding to nearest would give 1,000.
  it.each([
    [0.5, 600_000, 300_000],
    [1 / 3, 1000, 333],
    [0.9999, 1000, 999],
    [0, 600_000, 0],
    [1, 0, 0],
  ])('a loaded fraction of %d of %d ms buffers %d ms', (fraction, duration, expected) => {
    expect(bufferedMs(fraction, duration)).toBe(expected);
  });

  it.each([
    ['initial', true, true],
    ['playing', false, false],
    ['buffering', false, true],
    ['ended', true, false],
    ['idle', true, false],
  ] as const)('the play/pause button on %s: showPlay %s, busy %s', (kind, showPlay, busy) => {
    expect(playPauseInputs(kind)).toEqual({ showPlay, busy });
  });
});
