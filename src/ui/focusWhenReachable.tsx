import type { Clock } from '../core/clock';

/**
 * Gives `target` the focus once it can take it: at once, or when the inert part around it
 * (content beneath a closing layer) is lifted, within a second by `clock`. Only while nothing else has
 * the focus, so a user who moved on keeps where they are. Answers the end of the wait.
 */
export function focusWhenReachable(target: HTMLElement, clock: Pick<Clock, 'setTimer' | 'cancelTimer'>): () => void {
  const document = target.ownerDocument;
  const tryFocus = () => {
    const active = document.activeElement;
    if (active && active !== document.body && active !== target) return true;
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  };
  if (tryFocus()) return () => {};
  const watch = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = clock.setTimer(() => stop(), 1000);
  function stop() {
    watch.disconnect();
    clock.cancelTimer(timer);
  }
  watch.observe(target.closest('.screen') ?? document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  return stop;
}
