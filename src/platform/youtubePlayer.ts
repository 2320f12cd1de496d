import { ListenerSet } from '../core/listenerSet';
/**
 * Player states as the embedded player reports them; `unknown` until its first report.
 * `failed`: the player could not be created (its script blocked or failing, or no ready
 * signal in time); it stays so until the screen makes a new player.
 */
export type YoutubePlayerState = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued' | 'failed';

/** What the player knows of the loaded video; empty texts and zero duration until it knows. */
export interface YoutubeVideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
}

/** The player's announced value. */
export interface YoutubePlayerValue {
  readonly state: YoutubePlayerState;
  readonly positionMs: number;
  /** Part of the video loaded, 0 to 1. */
  readonly loadedFraction: number;
  readonly metadata: YoutubeVideoMetadata;
}

export const emptyVideoMetadata: YoutubeVideoMetadata = Object.freeze({ videoId: '', title: '', author: '', durationMs: 0 });

export const initialPlayerValue: YoutubePlayerValue = Object.freeze({
  state: 'unknown',
  positionMs: 0,
  loadedFraction: 0,
  metadata: emptyVideoMetadata,
});

/** IFrame Player API parameters handed to every player the app creates. */
export const youtubePlayerParameters: Readonly<Record<string, string>> = Object.freeze({
  autoplay: '1',
  mute: '0',
  controls: '1',
  playsinline: '1',
  enablejsapi: '1',
  fs: '1',
  rel: '1',
  iv_load_policy: '1',
  cc_load_policy: '0',
  cc_lang_pref: 'en',
  hl: 'en',
  disablekb: '1',
  color: 'white',
  start: '0',
  // Looping without a playlist, as the app has always asked for.
  loop: '1',
});

/** A player not ready this long after it was attached (offline, say) counts as failed. */
export const PLAYER_READY_TIMEOUT_MS = 15_000;

/** YouTube's standard host; the privacy-enhanced host is not used. */
export const youtubePlayerHost = 'https://www.youtube.com';

/** An embedded YouTube player for one video, living as long as its screen. */
export interface YoutubePlayer {
  readonly value: YoutubePlayerValue;
  /** Called with every update of `value`; returns the removal. */
  listen(listener: (value: YoutubePlayerValue) => void): () => void;
  play(): void;
  pause(): void;
  /** Seeks and resumes playback; rejects when the player cannot seek. */
  seekTo(positionMs: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  onEnterFullScreen: (() => void) | undefined;
  onExitFullScreen: (() => void) | undefined;
  /** Shows the video inside `host`, an element sized 16:9 across the screen's width. */
  attach(host: HTMLElement): void;
  dispose(): void;
}

export interface YoutubePlayerFactory {
  create(videoId: string, parameters: Readonly<Record<string, string>>): YoutubePlayer;
}

/** Listener bookkeeping shared by the adapters. */
export class PlayerValueAnnouncer {
  private current: YoutubePlayerValue = initialPlayerValue;
  private readonly listeners = new ListenerSet<YoutubePlayerValue>();

  get value(): YoutubePlayerValue {
    return this.current;
  }

  listen(listener: (value: YoutubePlayerValue) => void): () => void {
    return this.listeners.add(listener);
  }

  announce(next: YoutubePlayerValue): void {
    this.current = next;
    this.listeners.announce(next);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
