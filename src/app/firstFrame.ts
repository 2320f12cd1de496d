/** What `afterFirstFrame` needs of the page: whether it is hidden, its frames and its timers. */
export interface FramePage {
  readonly hidden: boolean;
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** Longest wait for a first frame that does not come (a page drawn without animation frames). */
export const FIRST_FRAME_LIMIT_MS = 1000;

/**
 * Runs `work` once, right after the page's first frame is drawn: a timer set in that frame's
 * animation callback runs after its rendering. A hidden page draws no frames, so there it runs
 * at once. The app's start-up goes through here, so it never holds back the first paint of the
 * screen drawn at build time.
 */
export function afterFirstFrame(work: () => void, page: FramePage): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (page.hidden) {
    once();
    return;
  }
  page.requestAnimationFrame(() => page.setTimeout(once, 0));
  page.setTimeout(once, FIRST_FRAME_LIMIT_MS);
}
