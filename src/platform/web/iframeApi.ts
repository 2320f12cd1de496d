/*
 * Loads YouTube's IFrame Player API into a page and gives typed access to the parts used. The
 * loader resolves with the namespace found on the window, at once when it is already loaded,
 * otherwise after the added script calls the global ready callback. Players are built from that
 * namespace, and the numeric codes in their state events are translated into the app's own state
 * names.
 */
import type { YoutubePlayerState } from '../youtubePlayer';

/** The part of the YouTube IFrame Player API the app uses. */
export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  /** Not in the published reference, but served by every player build. */
  getVideoData?(): { video_id?: string; title?: string; author?: string };
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export interface YtPlayerOptions {
  videoId: string;
  host?: string;
  width?: string | number;
  height?: string | number;
  playerVars: Record<string, string>;
  events: {
    onReady?: (event: { target: YtPlayer }) => void;
    onStateChange?: (event: { data: number; target: YtPlayer }) => void;
    onError?: (event: { data: number; target: YtPlayer }) => void;
  };
}

export interface YtNamespace {
  loaded?: number;
  Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

export interface YtWindow {
  YT?: Partial<YtNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

export class IframeApiLoadError extends Error {
  constructor() {
    super('The YouTube IFrame API could not be loaded');
    this.name = 'IframeApiLoadError';
  }
}

function readyNamespace(win: YtWindow): YtNamespace | undefined {
  // The global object can exist before the API is usable: { loaded: 0 } gives undefined here.
  const yt = win.YT;
  return yt && yt.loaded === 1 && typeof yt.Player === 'function' ? (yt as YtNamespace) : undefined;
}

/** Adds the API script and resolves when YouTube announces the API ready. */
export function loadIframeApi(doc: Document, win: YtWindow & Window): Promise<YtNamespace> {
  const ready = readyNamespace(win);
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    // Overlapping calls share this one global slot. Running the earlier callback first lets its
    // promise settle too.
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      // The callback itself announces readiness, so a namespace with a Player is accepted even
      // when loaded is not 1.
      const yt = readyNamespace(win) ?? (win.YT?.Player ? (win.YT as YtNamespace) : undefined);
      if (yt) resolve(yt);
      else reject(new IframeApiLoadError());
    };
    const script = doc.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      // Each call that gets this far adds its own tag, so a failed one must not stay behind.
      script.remove();
      reject(new IframeApiLoadError());
    };
    doc.head.append(script);
  });
}

/** IFrame API state codes. */
export function playerStateOf(code: number): YoutubePlayerState {
  switch (code) {
    case -1:
      return 'unstarted';
    case 0:
      return 'ended';
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      return 'buffering';
    case 5:
      return 'cued';
    default:
      return 'unknown';
  }
}
