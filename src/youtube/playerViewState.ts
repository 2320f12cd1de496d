import type { YoutubePlayerState, YoutubePlayerValue } from '../platform/youtubePlayer';

/** `failed`: the player could not be made; the screen says so and offers to try again. */
export type PlayerViewKind = 'initial' | 'playing' | 'buffering' | 'ended' | 'idle' | 'failed';

/** What the player screen shows of the player. Durations are whole milliseconds. */
export interface PlayerViewState {
  readonly kind: PlayerViewKind;
  readonly videoId?: string;
  readonly title?: string;
  readonly author?: string;
  readonly duration?: number;
  readonly position?: number;
  readonly buffered?: number;
}

export const initialPlayerViewState: PlayerViewState = Object.freeze({ kind: 'initial' });

/** The published kind for a player state; undefined for `unknown`, which publishes nothing. */
export function viewKindFor(state: YoutubePlayerState): Exclude<PlayerViewKind, 'initial'> | undefined {
  switch (state) {
    case 'unknown':
      return undefined;
    case 'playing':
      return 'playing';
    case 'ended':
      return 'ended';
    case 'buffering':
      return 'buffering';
    case 'unstarted':
    case 'paused':
    case 'cued':
      return 'idle';
    case 'failed':
      return 'failed';
  }
}

/** Loaded part of the video in whole milliseconds, rounded down. */
export function bufferedMs(loadedFraction: number, durationMs: number): number {
  return Math.floor(loadedFraction * durationMs);
}

export function viewStateFor(kind: Exclude<PlayerViewKind, 'initial'>, value: YoutubePlayerValue): PlayerViewState {
  const { metadata } = value;
  return Object.freeze({
    kind,
    videoId: metadata.videoId,
    title: metadata.title,
    author: metadata.author,
    duration: metadata.durationMs,
    position: value.positionMs,
    buffered: bufferedMs(value.loadedFraction, metadata.durationMs),
  });
}

/** Inputs of the play/pause button by published kind. */
export function playPauseInputs(kind: PlayerViewKind): { readonly showPlay: boolean; readonly busy: boolean } {
  switch (kind) {
    case 'initial':
      return { showPlay: true, busy: true };
    case 'playing':
      return { showPlay: false, busy: false };
    case 'buffering':
      return { showPlay: false, busy: true };
    case 'ended':
    case 'idle':
    // Nothing is loading any more: the ring stops.
    case 'failed':
      return { showPlay: true, busy: false };
  }
}

/** The screen's state when no player could be made at all (its code failed to load). */
export const failedPlayerViewState: PlayerViewState = Object.freeze({ kind: 'failed' });
