import { useEffect, useRef, useState } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import { PLAY_PAUSE_MORPH_MS, easeInOut, playPausePolygons } from './playPauseShape';

/** Morph progress towards the target shape (1 play, 0 pause), starting from pause: a step each frame, by the app's clock. */
function useMorph(showPlay: boolean): number {
  const { frames, clock } = useApp().platform;
  const [t, setT] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const from = current.current;
    const to = showPlay ? 1 : 0;
    if (from === to) return;
    const span = Math.abs(to - from) * PLAY_PAUSE_MORPH_MS;
    let start: number | undefined;
    const step = () => {
      const now = clock.now();
      start ??= now;
      const linear = Math.min(1, (now - start) / span);
      const value = from + (to - from) * linear;
      current.current = value;
      setT(value);
      if (linear < 1) cancel = frames.beforeNextFrame(step);
    };
    let cancel = frames.beforeNextFrame(step);
    return () => cancel();
  }, [showPlay, frames, clock]);
  return t;
}

interface PlayPauseButtonProps {
  readonly action: () => void;
  readonly showPlay: boolean;
  readonly busy: boolean;
}

/** A ring (spinning while busy) around the animated play/pause symbol. */
export function PlayPauseButton({ action, showPlay, busy }: PlayPauseButtonProps) {
  const t = useMorph(showPlay);
  const [left, right] = playPausePolygons(easeInOut(t));
  const label = showPlay ? 'Play' : 'Pause';
  return (
    <div class="youtube-play-pause" data-busy={busy ? 'true' : 'false'}>
      <svg class={`youtube-ring${busy ? ' youtube-ring-busy' : ''}`} width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="24" fill="none" stroke-width="2" pathLength={100} />
      </svg>
      <button type="button" class="icon-button youtube-play-pause-button" aria-label={label} title={label} data-shape={showPlay ? 'play' : 'pause'} onClick={action}>
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
          <polygon points={left} />
          <polygon points={right} />
        </svg>
      </button>
    </div>
  );
}
