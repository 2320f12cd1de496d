import type { Navigator } from './navigator';

/** How long work done ahead waits, after the finger lifted, for the tap it was done for. */
const WAIT_FOR_TAP_MS = 500;

const isPress = (event: PointerEvent) => event.isPrimary && event.button === 0;

/**
 * Pointer handlers for a control that opens the named route: while the finger rests on it, the
 * route's screen is built ahead, unseen, so that the tap only has to show it. Moving away or
 * scrolling drops it, and so does a tap that ends up opening something else (an interstitial
 * first, say) once it had its moment.
 */
export function buildAheadWhilePressed(navigator: Navigator, routeName: string) {
  const drop = () => navigator.discardPending(routeName);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (isPress(event)) navigator.prepare(routeName);
    },
    onPointerUp: () => setTimeout(drop, WAIT_FOR_TAP_MS),
    onPointerCancel: drop,
    onPointerLeave: drop,
  };
}

/**
 * Pointer handlers for a Back control: while the finger rests on it, the screen below is
 * brought back to life beneath the top one (styled and laid out again), so that the tap only
 * has to take the top away. A guard that keeps the screen (a page walking its own history),
 * moving away or scrolling leave it covered again.
 */
export function revealBelowWhilePressed(navigator: Navigator) {
  const cancel = () => navigator.cancelBack();
  return {
    onPointerDown: (event: PointerEvent) => {
      if (isPress(event)) navigator.prepareBack();
    },
    onPointerUp: () => setTimeout(cancel, WAIT_FOR_TAP_MS),
    onPointerCancel: cancel,
    onPointerLeave: cancel,
  };
}
