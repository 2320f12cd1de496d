import { useEffect, useRef } from 'preact/hooks';
import type { YoutubePlayer } from '../platform/youtubePlayer';

/** The embedded player, full width at 16:9; the player draws into the box itself. */
export function PlayerView({ player }: { player: YoutubePlayer | undefined }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (player && host.current) player.attach(host.current);
  }, [player]);
  return <div ref={host} class="youtube-player" />;
}
