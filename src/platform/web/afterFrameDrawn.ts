/** How long work waits for a frame where none are drawn (a hidden page). */
const NO_FRAME_FALLBACK_MS = 100;

/** Runs work once the next frame has been drawn, or soon where frames are not drawn. */
export function afterFrameDrawn(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_FALLBACK_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
}
