import { errorText, type AppLog } from '../core/log';
import type { Orientation, ScreenOrientationPort } from '../platform/screenOrientation';
import type { YoutubePlayer, YoutubePlayerValue } from '../platform/youtubePlayer';
import { StateHolder } from '../core/stateHolder';
import { initialPlayerViewState, viewKindFor, viewStateFor, type PlayerViewState } from './playerViewState';

const fullScreenOrientations: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];
const inlineOrientations: readonly Orientation[] = ['portraitUp'];

export const SKIP_MS = 10_000;

/** Follows one player for one screen and publishes what the screen shows of it. */
export class PlayerViewModel extends StateHolder<PlayerViewState> {
  private readonly stopFollowing: () => void;

  constructor(
    private readonly player: YoutubePlayer,
    private readonly orientation: ScreenOrientationPort,
    private readonly log: AppLog,
  ) {
    super(initialPlayerViewState);
    player.onEnterFullScreen = () => this.allow(fullScreenOrientations);
    player.onExitFullScreen = () => this.allow(inlineOrientations);
    this.stopFollowing = player.listen((value) => this.update(value));
  }

  toggle(): void {
    if (this.value.kind === 'playing') this.player.pause();
    else this.player.play();
  }

  /** Seeks to a position the user picked on the progress bar. */
  seekTo(positionMs: number): void {
    void this.seek(positionMs);
  }

  /**
   * Skips from the player's own last reported position, not the published one, and
   * without clamping: the player decides what a position before the start means.
   */
  skip(deltaMs: number): Promise<void> {
    return this.seek(this.player.value.positionMs + deltaMs);
  }

  setPlaybackRate(rate: number): void {
    try {
      this.player.setPlaybackRate(rate);
    } catch (error) {
      this.logError(error);
    }
  }

  override close(): void {
    this.stopFollowing();
    this.player.onEnterFullScreen = undefined;
    this.player.onExitFullScreen = undefined;
    super.close();
  }

  private update(value: YoutubePlayerValue): void {
    const kind = viewKindFor(value.state);
    if (kind === undefined) {
      // The first report after the player is ready: starts playback.
      this.toggle();
      return;
    }
    this.set(viewStateFor(kind, value));
  }

  private async seek(positionMs: number): Promise<void> {
    try {
      await this.player.seekTo(positionMs);
    } catch (error) {
      this.logError(error);
    }
  }

  private allow(orientations: readonly Orientation[]): void {
    void this.orientation.allow(orientations).catch((error: unknown) => this.logError(error));
  }

  private logError(error: unknown): void {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    this.log.developer(`${errorText(error)}${stack}`);
  }
}
