import type { Navigator } from './navigator';

/** How long a screen built ahead waits, after the finger lifted, for the tap that opens it. */
const WAIT_FOR_TAP_MS = 500;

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
      if (event.isPrimary && event.button === 0) navigator.prepare(routeName);
    },
    onPointerUp: () => setTimeout(drop, WAIT_FOR_TAP_MS),
    onPointerCancel: drop,
    onPointerLeave: drop,
  };
}
