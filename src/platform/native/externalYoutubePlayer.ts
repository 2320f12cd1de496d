import type { UrlLauncher } from '../urlLauncher';
import {
  PlayerValueAnnouncer,
  emptyVideoMetadata,
  type YoutubePlayer,
  type YoutubePlayerFactory,
  type YoutubePlayerValue,
} from '../youtubePlayer';

export function watchPageUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/**
 * Where no page with a web origin YouTube accepts can host the player (iOS without a
 * player origin), the video plays outside the app: the player area offers it, and play
 * opens it in YouTube or the browser. It reports itself cued, so the screen shows play.
 */
class ExternalYoutubePlayer implements YoutubePlayer {
  onEnterFullScreen: (() => void) | undefined;
  onExitFullScreen: (() => void) | undefined;
  private readonly announcer = new PlayerValueAnnouncer();
  private disposed = false;

  constructor(
    private readonly launcher: UrlLauncher,
    private readonly doc: Document,
    private readonly videoId: string,
  ) {}

  get value(): YoutubePlayerValue {
    return this.announcer.value;
  }

  listen(listener: (value: YoutubePlayerValue) => void): () => void {
    return this.announcer.listen(listener);
  }

  attach(host: HTMLElement): void {
    if (this.disposed) return;
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.className = 'youtube-external';
    button.textContent = 'Watch on YouTube';
    button.addEventListener('click', () => this.play());
    host.append(button);
    this.announcer.announce({ ...this.announcer.value, state: 'cued', metadata: { ...emptyVideoMetadata, videoId: this.videoId } });
  }

  play(): void {
    if (this.disposed) return;
    void this.launcher.open(watchPageUrl(this.videoId)).catch(() => false);
  }

  pause(): void {}

  async seekTo(): Promise<void> {
    // Playback happens elsewhere; there is nothing here to move.
  }

  setPlaybackRate(): void {}

  dispose(): void {
    this.disposed = true;
    this.announcer.clear();
  }
}

export function externalYoutubePlayerFactory(launcher: UrlLauncher, doc: Document = document): YoutubePlayerFactory {
  return { create: (videoId) => new ExternalYoutubePlayer(launcher, doc, videoId) };
}
