/** How long work waits for a frame where none are drawn (a hidden page), unless told. */
const NO_FRAME_FALLBACK_MS = 100;

/** Runs work once the next frame has been drawn, or after `fallbackMs` where frames are not drawn. */
export function afterFrameDrawn(work: () => void, fallbackMs = NO_FRAME_FALLBACK_MS): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, fallbackMs);
  requestAnimationFrame(() => setTimeout(run, 0));
}
