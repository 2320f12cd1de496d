import { describe, expect, it } from 'vitest';
import { afterFirstFrame, FIRST_FRAME_LIMIT_MS, type FramePage } from './firstFrame';

/** A page whose frames and timers the test runs by hand. */
function manualPage(hidden = false) {
  const frames: (() => void)[] = [];
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  const page: FramePage = {
    hidden,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => timers.push({ at: now + ms, run: callback }),
  };
  const drawFrame = () => frames.splice(0).forEach((f) => f());
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((t) => t.at <= now).sort((a, b) => a.at - b.at)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { page, drawFrame, advance };
}

describe('after the first frame', () => {
  it('waits for the frame and runs the work once after it, not again when the limit passes', () => {
    const { page, drawFrame, advance } = manualPage();
    const runs: string[] = [];
    afterFirstFrame(() => runs.push('work'), page);
    advance(0);
    expect(runs).toEqual([]);
    drawFrame();
    expect(runs).toEqual([]);
    advance(0);
    expect(runs).toEqual(['work']);
    advance(FIRST_FRAME_LIMIT_MS);
    expect(runs).toEqual(['work']);
  });

  it('runs the work when no frame comes within the limit, once', () => {
    const { page, drawFrame, advance } = manualPage();
    let runs = 0;
    afterFirstFrame(() => runs++, page);
    advance(FIRST_FRAME_LIMIT_MS - 1);
    expect(runs).toBe(0);
    advance(1);
    expect(runs).toBe(1);
    drawFrame();
    advance(0);
    expect(runs).toBe(1);
  });

  it('runs at once in a hidden page, which draws no frames', () => {
    const { page } = manualPage(true);
    let runs = 0;
    afterFirstFrame(() => runs++, page);
    expect(runs).toBe(1);
  });
});
