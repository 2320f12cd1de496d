import { useCallback, useEffect } from 'preact/hooks';
import type { RefObject } from 'preact';
import { useApp } from './useApp';
import { AppDrawer } from './AppDrawer';
import type { ActivityRecord } from '../core/activity';

const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 40;

/** The drawer of a screen whose back-button mode is "drawer": opened by its button or an edge swipe. */
export function useDrawer(activity: ActivityRecord, themeStyle: string, surface: RefObject<HTMLElement>) {
  const { navigator, drawer } = useApp();
  const hasDrawer = activity.backButtonMode === 'drawer';
  const open = useCallback(() => {
    navigator.pushDialog(() => <AppDrawer drawer={drawer} themeStyle={themeStyle} />);
  }, [navigator, drawer, themeStyle]);

  useEffect(() => {
    const el = surface.current;
    if (!hasDrawer || !el) return;
    let start: { x: number; y: number } | undefined;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      // The edge is the frame's, which need not be the window's (a centred column).
      const frame = el.getBoundingClientRect();
      const fromEdge = rtl ? frame.right - t.clientX : t.clientX - frame.left;
      start = fromEdge >= 0 && fromEdge <= EDGE_WIDTH ? { x: t.clientX, y: t.clientY } : undefined;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const t = e.touches[0];
      const dx = (t.clientX - start.x) * (rtl ? -1 : 1);
      if (dx > SWIPE_DISTANCE && Math.abs(t.clientY - start.y) < dx) {
        start = undefined;
        open();
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, [hasDrawer, open, surface]);

  return { hasDrawer, openDrawer: open };
}
