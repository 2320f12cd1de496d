import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { useApp } from './useApp';

/** How long work done ahead waits, after the finger lifted, for the tap it was done for. */
const WAIT_FOR_TAP_MS = 500;

const isPress = (event: PointerEvent) => event.isPrimary && event.button === 0;

/**
 * The wait after a release, kept per control: a new press ends it, so that the wait left by an
 * earlier tap never undoes what the new press started.
 */
function useWaitAfterRelease() {
  const timer = useRef<ReturnType<typeof setTimeout>>();
  return {
    start: (then: () => void) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(then, WAIT_FOR_TAP_MS);
    },
    end: () => clearTimeout(timer.current),
  };
}

export type PressHandlers = Pick<JSX.HTMLAttributes<HTMLButtonElement>, 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'>;

/**
 * Pointer handlers for a control that opens the named route (none without a name): while the
 * finger rests on it, the route's screen is built ahead, unseen, so that the tap only has to
 * show it. Moving away or scrolling drops it, and so does a tap that ends up opening something
 * else (an interstitial first, say) once it had its moment.
 */
export function useBuildAheadWhilePressed(routeName: string | undefined): PressHandlers {
  const { navigator } = useApp();
  const wait = useWaitAfterRelease();
  if (routeName === undefined) return {};
  const drop = () => navigator.discardPending(routeName);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!isPress(event)) return;
      wait.end();
      navigator.prepare(routeName);
    },
    onPointerUp: () => wait.start(drop),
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
export function useRevealBelowWhilePressed(): PressHandlers {
  const { navigator } = useApp();
  const wait = useWaitAfterRelease();
  const cancel = () => navigator.cancelBack();
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!isPress(event)) return;
      wait.end();
      navigator.prepareBack();
    },
    onPointerUp: () => wait.start(cancel),
    onPointerCancel: cancel,
    onPointerLeave: cancel,
  };
}
