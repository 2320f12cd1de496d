import { useEffect, useRef } from 'preact/hooks';
import type { YoutubePlayer } from '../platform/youtubePlayer';
import { RetryNotice } from '../ui/RetryNotice';

interface PlayerViewProps {
  readonly player: YoutubePlayer | undefined;
  /** No player could be made: the area says so in words and offers to try again. */
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/** The embedded player, full width at 16:9; the player draws into the box itself. */
export function PlayerView({ player, failed, onRetry }: PlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (player && host.current) player.attach(host.current);
  }, [player]);
  return (
    <div class="youtube-player-area">
      <div ref={host} class="youtube-player" />
      {failed ? (
        <RetryNotice class="youtube-player-failed" message="The video could not be loaded. Check your connection and try again." onRetry={onRetry} />
      ) : null}
    </div>
  );
}
