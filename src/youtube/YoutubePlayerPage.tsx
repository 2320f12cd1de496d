import { IconButton } from '../ui/IconButton';
import { useHolder } from '../ui/useHolder';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { PlayerView } from './PlayerView';
import { PlayPauseButton } from './PlayPauseButton';
import { ProgressBar } from './ProgressBar';
import { SKIP_MS, PlayerViewModel } from './playerViewModel';
import { playPauseInputs } from './playerViewState';
import { useYoutubeSession } from './useYoutubeSession';
import { VideoDetailsSection } from './VideoDetailsSection';

/** Player, details, progress bar, controls and speed menu, top to bottom. */
export function YoutubePlayerPage({ videoId }: { videoId: string }) {
  const { player, viewModel, loader } = useYoutubeSession(videoId);
  const state = useHolder(viewModel);
  // Until the player has loaded, the controls have nothing to drive.
  const model = viewModel instanceof PlayerViewModel ? viewModel : undefined;
  const { showPlay, busy } = playPauseInputs(state.kind);
  return (
    <div class="youtube-screen">
      <PlayerView player={player} />
      <VideoDetailsSection videoId={state.videoId} title={state.title} author={state.author} loader={loader} />
      <hr class="youtube-divider" />
      <ProgressBar progress={state.position ?? 0} total={state.duration ?? 0} buffered={state.buffered ?? 0} onSeek={(ms) => model?.seekTo(ms)} />
      <div class="youtube-controls">
        <IconButton class="youtube-skip" icon="replay_10" size={40} tooltip="Back 10 seconds" onClick={() => void model?.skip(-SKIP_MS)} />
        <PlayPauseButton action={() => model?.toggle()} showPlay={showPlay} busy={busy} />
        <IconButton class="youtube-skip" icon="forward_10" size={40} tooltip="Forward 10 seconds" onClick={() => void model?.skip(SKIP_MS)} />
      </div>
      <div class="youtube-speed-row">
        <PlaybackSpeedMenu onSelect={(rate) => model?.setPlaybackRate(rate)} />
      </div>
    </div>
  );
}
