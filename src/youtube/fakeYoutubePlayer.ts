import {
  PlayerValueAnnouncer,
  emptyVideoMetadata,
  type YoutubePlayer,
  type YoutubePlayerFactory,
  type YoutubePlayerValue,
} from '../platform/youtubePlayer';

export type PlayerCall =
  | { readonly op: 'play' }
  | { readonly op: 'pause' }
  | { readonly op: 'seekTo'; readonly positionMs: number }
  | { readonly op: 'setPlaybackRate'; readonly rate: number };

/** A player the test drives by hand; records what the app asked of it. For tests. */
export class FakeYoutubePlayer implements YoutubePlayer {
  readonly calls: PlayerCall[] = [];
  onEnterFullScreen: (() => void) | undefined;
  onExitFullScreen: (() => void) | undefined;
  attachedTo: HTMLElement | undefined;
  disposed = false;
  /** Makes the next seeks reject with this error. */
  seekError: Error | undefined;
  private readonly announcer = new PlayerValueAnnouncer();

  constructor(readonly videoId = '', readonly parameters: Readonly<Record<string, string>> = {}) {}

  get value(): YoutubePlayerValue {
    return this.announcer.value;
  }

  get listenerCount(): number {
    return this.announcer.listenerCount;
  }

  listen(listener: (value: YoutubePlayerValue) => void): () => void {
    return this.announcer.listen(listener);
  }

  /** Announces a new value, merging the given fields into the current one. */
  report(change: Partial<Omit<YoutubePlayerValue, 'metadata'>> & { metadata?: Partial<YoutubePlayerValue['metadata']> }): void {
    const current = this.announcer.value;
    this.announcer.announce({
      ...current,
      ...change,
      metadata: { ...emptyVideoMetadata, ...current.metadata, ...change.metadata },
    });
  }

  play(): void {
    this.calls.push({ op: 'play' });
  }

  pause(): void {
    this.calls.push({ op: 'pause' });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push({ op: 'seekTo', positionMs });
    if (this.seekError) throw this.seekError;
  }

  setPlaybackRate(rate: number): void {
    this.calls.push({ op: 'setPlaybackRate', rate });
  }

  attach(host: HTMLElement): void {
    this.attachedTo = host;
  }

  dispose(): void {
    this.disposed = true;
    this.announcer.clear();
  }
}

/** Hands out fake players and keeps them for the test to drive. */
export class FakeYoutubePlayerFactory implements YoutubePlayerFactory {
  readonly players: FakeYoutubePlayer[] = [];

  create(videoId: string, parameters: Readonly<Record<string, string>>): FakeYoutubePlayer {
    const player = new FakeYoutubePlayer(videoId, parameters);
    this.players.push(player);
    return player;
  }
}
