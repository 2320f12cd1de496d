import { useRef } from 'preact/hooks';
import type { PressHandlers } from '../ui/IconButton';
import { useApp } from './useApp';

/** How long work done ahead waits, after the finger lifted, for the tap it was done for. */
const WAIT_FOR_TAP_MS = 500;

/**
 * Handlers that `begin` work while a finger rests on a control and `undo` it when the finger
 * moves away, scrolls, or lifts without the tap coming within `WAIT_FOR_TAP_MS`. The wait is
 * kept per control: a new press ends it, so that the wait left by an earlier tap never undoes
 * what the new press began.
 */
function useWhilePressed(begin: () => void, undo: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const pressed = useRef(false);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      clearTimeout(timer.current);
      pressed.current = true;
      begin();
    },
    onPointerUp: () => {
      pressed.current = false;
      clearTimeout(timer.current);
      timer.current = setTimeout(undo, WAIT_FOR_TAP_MS);
    },
    onPointerCancel: () => {
      pressed.current = false;
      undo();
    },
    // A finger leaves the control as it lifts, before its tap arrives: only a pointer that moves
    // off while still pressed gives up what was begun.
    onPointerLeave: () => {
      if (!pressed.current) return;
      pressed.current = false;
      undo();
    },
  };
}

/**
 * Pointer handlers for a control that opens the named route (none without a name): while the
 * finger rests on it, the route's screen is built ahead, unseen, so that the tap only has to
 * show it. Moving away or scrolling drops it, and so does a tap that ends up opening something
 * else (an interstitial first, say) once it had its moment.
 */
export function useBuildAheadWhilePressed(routeName: string | undefined): PressHandlers {
  const { navigator } = useApp();
  const handlers = useWhilePressed(
    () => routeName !== undefined && navigator.prepare(routeName),
    () => routeName !== undefined && navigator.discardPending(routeName),
  );
  return routeName === undefined ? {} : handlers;
}

/**
 * Pointer handlers for a Back control: while the finger rests on it, the screen below is
 * brought back to life beneath the top one (styled and laid out again), so that the tap only
 * has to take the top away. A guard that keeps the screen (a page walking its own history),
 * moving away or scrolling leave it covered again.
 */
export function useRevealBelowWhilePressed(): PressHandlers {
  const { navigator } = useApp();
  return useWhilePressed(
    () => navigator.prepareBack(),
    () => navigator.cancelBack(),
  );
}
