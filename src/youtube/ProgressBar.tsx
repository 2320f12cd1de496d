import { useEffect, useRef, useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { playbackTimeLabel } from './timeLabel';

interface ProgressBarProps {
  readonly progress: number;
  readonly total: number;
  readonly buffered: number;
  readonly onSeek: (positionMs: number) => void;
}

const percent = (part: number, total: number) => (total > 0 ? `${Math.min(100, Math.max(0, (part / total) * 100))}%` : '0%');

/**
 * The seekable bar: progress over the buffered extent, elapsed and total time beneath.
 * While the thumb is held it follows the finger, not the player; letting go seeks.
 */
export function ProgressBar({ progress, total, buffered, onSeek }: ProgressBarProps) {
  const [held, setHeld] = useState<number | undefined>(undefined);
  const bar = useRef<HTMLInputElement>(null);
  const seek = useRef(onSeek);
  seek.current = onSeek;
  const shown = held ?? progress;
  const onInput = (event: JSX.TargetedEvent<HTMLInputElement>) => setHeld(Number(event.currentTarget.value));
  // The native "change" (fired on letting go), which React-style props would turn into "input".
  useEffect(() => {
    const input = bar.current;
    if (!input) return;
    const committed = () => {
      setHeld(undefined);
      seek.current(Number(input.value));
    };
    input.addEventListener('change', committed);
    return () => input.removeEventListener('change', committed);
  }, []);
  return (
    <div class="youtube-progress">
      <input
        ref={bar}
        type="range"
        class="youtube-progress-bar"
        aria-label="Video position"
        aria-valuetext={`${playbackTimeLabel(shown)} of ${playbackTimeLabel(total)}`}
        min={0}
        max={Math.max(0, total)}
        step={1}
        value={Math.min(Math.max(0, shown), Math.max(0, total))}
        style={{ '--progress': percent(shown, total), '--buffered': percent(buffered, total) }}
        onInput={onInput}
      />
      <div class="youtube-progress-labels" aria-hidden="true">
        <span class="youtube-elapsed">{playbackTimeLabel(shown)}</span>
        <span class="youtube-total">{playbackTimeLabel(total)}</span>
      </div>
    </div>
  );
}
