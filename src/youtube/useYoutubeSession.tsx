/*
 * Ties one YouTube player, its view model and a description loader to the life of the component
 * that calls the hook. One effect starts the description load, another loads the player factory;
 * once a player is made, `live` takes the place of the waiting holder in the returned session.
 * `retry` raises `attempt`, which makes a fresh `initial` holder and reruns the player effect but
 * leaves the loader alone.
 */
import { useCallback, useEffect, useMemo, useState } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import { errorText } from '../core/log';
import { YoutubeMetadataError } from '../platform/youtubeMetadata';
import { youtubePlayerParameters, type YoutubePlayer } from '../platform/youtubePlayer';
import { StateHolder } from '../core/stateHolder';
import { PlayerViewModel } from './playerViewModel';
import { failedPlayerViewState, initialPlayerViewState, type PlayerViewState } from './playerViewState';
import { VideoDescriptionLoader } from './videoDescriptionLoader';

export interface YoutubeSession {
  readonly player: YoutubePlayer | undefined;
  /** Until the player exists, a holder that stays `initial`. */
  readonly viewModel: PlayerViewModel | StateHolder<PlayerViewState>;
  readonly loader: VideoDescriptionLoader;
  /** Makes a new player after one could not be made. */
  readonly retry: () => void;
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
  const [attempt, setAttempt] = useState(0);
  const waiting = useMemo(() => new StateHolder<PlayerViewState>(initialPlayerViewState), [attempt]);
  const [live, setLive] = useState<{ player: YoutubePlayer; viewModel: PlayerViewModel }>();

  // `videoId` is not a dependency of either effect, so the hook expects it to stay the same while
  // the screen is mounted.
  useEffect(() => {
    void loader.load(videoId);
    return () => loader.close();
  }, [loader]);

  useEffect(() => {
    // Covers a cleanup that runs while the factory is still loading: without this flag, a player
    // would be created afterwards that nothing disposes of.
    let closed = false;
    let made: { player: YoutubePlayer; viewModel: PlayerViewModel } | undefined;
    const unavailable = (error: unknown) => {
      log.developer(`YouTube player unavailable: ${errorText(error)}`);
      if (!closed) waiting.set(failedPlayerViewState);
    };
    const load = platform.loadYoutubePlayer ?? (() => Promise.reject(new Error('No YouTube player on this platform')));
    load().then((factory) => {
      if (closed) return;
      const player = factory.create(videoId, youtubePlayerParameters);
      made = { player, viewModel: new PlayerViewModel(player, platform.orientation, log) };
      setLive(made);
    }, unavailable);
    return () => {
      closed = true;
      // The view model goes first because closing it detaches its listener and callbacks from the
      // player, which must still exist then. `made` is a local of this run, so the cleanup closes
      // exactly the pair this run created.
      made?.viewModel.close();
      made?.player.dispose();
      setLive(undefined);
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { player: live?.player, viewModel: live?.viewModel ?? waiting, loader, retry };
}
