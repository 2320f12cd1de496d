import { useRef } from 'preact/hooks';
import type { PressHandlers } from '../ui/IconButton';
import type { ActivityRecord } from '../core/activity';
import type { TimerHandle } from '../core/clock';
import { useApp } from './useApp';

/** How long work done ahead waits, after the finger lifted, for the tap it was done for. */
const WAIT_FOR_TAP_MS = 500;
/** How far a finger may drift and still tap, as the browser's own tap allows. */
const TAP_SLOP_PX = 10;
/** A finger resting longer is a long press, which the browser answers with no tap. */
const LONG_PRESS_MS = 500;

/**
 * Handlers that `begin` work while a finger rests on a control and `undo` it when the finger
 * moves away, scrolls, or lifts without the tap coming within `WAIT_FOR_TAP_MS`. The wait is
 * kept per control: a new press ends it, so that the wait left by an earlier tap never undoes
 * what the new press began.
 *
 * A finger's tap is answered as it lifts: the browser would otherwise first hand the lift back
 * to its gesture recogniser and only then send the click, a round trip that costs a phone tens
 * of milliseconds. The click is made on the control itself, so its own handler runs as for any
 * other activation (a mouse, the keyboard, a screen reader), and the browser's own click for
 * that lift is cancelled, so that it cannot land on the screen the tap just opened.
 */
function useWhilePressed(begin: () => void, undo: () => void): PressHandlers {
  const { clock } = useApp().platform;
  const timer = useRef<TimerHandle>();
  const stopWaiting = () => {
    if (timer.current) clock.cancelTimer(timer.current);
    timer.current = undefined;
  };
  const pressed = useRef(false);
  /** Where and when a finger came down, while its lift would still be a tap. */
  const touch = useRef<{ x: number; y: number; at: number }>();
  const release = () => {
    pressed.current = false;
    touch.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      stopWaiting();
      pressed.current = true;
      touch.current = event.pointerType === 'touch' ? { x: event.clientX, y: event.clientY, at: event.timeStamp } : undefined;
      begin();
    },
    onPointerMove: (event: PointerEvent) => {
      const down = touch.current;
      if (down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP_PX) touch.current = undefined;
    },
    onPointerUp: () => {
      pressed.current = false;
      stopWaiting();
      timer.current = clock.setTimer(undo, WAIT_FOR_TAP_MS);
    },
    onPointerCancel: () => {
      release();
      undo();
    },
    // A finger leaves the control as it lifts, before its tap arrives: only a pointer that moves
    // off while still pressed gives up what was begun.
    onPointerLeave: () => {
      if (!pressed.current) return;
      release();
      undo();
    },
    onTouchEnd: (event: TouchEvent) => {
      const down = touch.current;
      touch.current = undefined;
      if (!down || event.touches.length > 0 || event.timeStamp - down.at > LONG_PRESS_MS) return;
      event.preventDefault();
      (event.currentTarget as HTMLElement).click();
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
    () => routeName !== undefined && navigator.ahead.prepare(routeName),
    () => routeName !== undefined && navigator.ahead.discard(routeName),
  );
  return routeName === undefined ? {} : handlers;
}

/**
 * Pointer handlers for a control that opens `activity`: as the finger comes down, what the
 * app's load-ahead decides for its kind starts, its screen built unseen or its code loaded,
 * rather than when the finger lifts.
 */
export function useLoadAheadWhilePressed(activity: Pick<ActivityRecord, 'route' | 'kind'>): PressHandlers {
  const { loadAhead } = useApp();
  const builds = loadAhead.onPress(activity) === 'build-screen';
  const buildAhead = useBuildAheadWhilePressed(builds ? activity.route : undefined);
  return builds ? buildAhead : { onPointerDown: () => loadAhead.loadCode(activity) };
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
    () => navigator.ahead.revealBelow(),
    () => navigator.ahead.coverBelow(),
  );
}
