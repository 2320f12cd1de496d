import type { PullGesture } from './pullGesture';

export interface PullView {
  /** Where the indicator follows the pointer (0: hidden). */
  offset(px: number): void;
  /** The drag ended; `refresh` when it went far enough. */
  release(refresh: boolean): void;
}

/**
 * Feeds touch and mouse drags inside a same-origin frame's document to the gesture: the
 * frame's events never reach the app's own document.
 */
export function bindPull(win: Window, gesture: PullGesture, view: PullView): void {
  const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
  let mouseDown = false;
  // A mouse pull would otherwise select the text it drags over.
  const root = win.document.documentElement;
  let savedUserSelect: string | undefined;
  const holdSelection = (hold: boolean) => {
    if (!root) return;
    if (hold && savedUserSelect === undefined) {
      savedUserSelect = root.style.userSelect;
      root.style.userSelect = 'none';
      win.getSelection()?.removeAllRanges();
    } else if (!hold && savedUserSelect !== undefined) {
      root.style.userSelect = savedUserSelect;
      savedUserSelect = undefined;
    }
  };

  win.addEventListener(
    'touchstart',
    (event: TouchEvent) => {
      if (event.touches.length === 1) gesture.start(event.touches[0].clientY, atTop());
      else gesture.cancel();
    },
    { passive: true, capture: true },
  );
  win.addEventListener(
    'touchmove',
    (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      view.offset(gesture.move(event.touches[0].clientY));
      // Past the top the page has nothing to scroll: the pull owns the movement.
      if (gesture.pulling && event.cancelable) event.preventDefault();
    },
    { passive: false, capture: true },
  );
  win.addEventListener('touchend', () => view.release(gesture.end()), { capture: true });
  win.addEventListener(
    'touchcancel',
    () => {
      gesture.cancel();
      view.release(false);
    },
    { capture: true },
  );

  win.addEventListener(
    'mousedown',
    (event: MouseEvent) => {
      if (event.button !== 0) return;
      mouseDown = true;
      gesture.start(event.clientY, atTop());
    },
    true,
  );
  win.addEventListener(
    'mousemove',
    (event: MouseEvent) => {
      if (!mouseDown) return;
      view.offset(gesture.move(event.clientY));
      if (gesture.pulling) {
        holdSelection(true);
        event.preventDefault();
      }
    },
    true,
  );
  win.addEventListener(
    'mouseup',
    () => {
      if (!mouseDown) return;
      mouseDown = false;
      holdSelection(false);
      view.release(gesture.end());
    },
    true,
  );
  root?.addEventListener('mouseleave', () => {
    if (!mouseDown) return;
    mouseDown = false;
    holdSelection(false);
    gesture.cancel();
    view.release(false);
  });
}
