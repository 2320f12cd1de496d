import { useEffect, useMemo, useState } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import { errorText } from '../core/log';
import { YoutubeMetadataError } from '../platform/youtubeMetadata';
import { youtubePlayerParameters, type YoutubePlayer } from '../platform/youtubePlayer';
import { StateHolder } from '../core/stateHolder';
import { PlayerViewModel } from './playerViewModel';
import { initialPlayerViewState, type PlayerViewState } from './playerViewState';
import { VideoDescriptionLoader } from './videoDescriptionLoader';

export interface YoutubeSession {
  readonly player: YoutubePlayer | undefined;
  /** Until the player exists, a holder that stays `initial`. */
  readonly viewModel: PlayerViewModel | StateHolder<PlayerViewState>;
  readonly loader: VideoDescriptionLoader;
}

/**
 * The screen's player, view model and description loader: made when the screen opens,
 * closed with it. The player adapter (and YouTube's API) load here, on first use.
 */
export function useYoutubeSession(videoId: string): YoutubeSession {
  const { platform, log } = useApp();
  const loader = useMemo(
    () =>
      new VideoDescriptionLoader(() =>
        platform.loadYoutubeMetadata ? platform.loadYoutubeMetadata() : Promise.reject(new YoutubeMetadataError('No metadata client on this platform')),
      ),
    [],
  );
  const waiting = useMemo(() => new StateHolder<PlayerViewState>(initialPlayerViewState), []);
  const [live, setLive] = useState<{ player: YoutubePlayer; viewModel: PlayerViewModel }>();

  useEffect(() => {
    void loader.load(videoId);
    return () => loader.close();
  }, [loader]);

  useEffect(() => {
    let closed = false;
    let made: { player: YoutubePlayer; viewModel: PlayerViewModel } | undefined;
    platform.loadYoutubePlayer?.().then(
      (factory) => {
        if (closed) return;
        const player = factory.create(videoId, youtubePlayerParameters);
        made = { player, viewModel: new PlayerViewModel(player, platform.orientation, log) };
        setLive(made);
      },
      (error: unknown) => log.developer(`YouTube player unavailable: ${errorText(error)}`),
    );
    return () => {
      closed = true;
      made?.viewModel.close();
      made?.player.dispose();
    };
  }, []);

  return { player: live?.player, viewModel: live?.viewModel ?? waiting, loader };
}
