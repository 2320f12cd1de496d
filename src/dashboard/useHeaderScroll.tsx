import { useEffect, useRef } from 'preact/hooks';
import type { RefObject } from 'preact';
import { useApp } from '../navigation/useApp';
import { headerScrollState, type HeaderScrollState } from './headerGeometry';

/** What the header shows with nothing written on it: the toolbar opaque, no elevation. */
const AT_REST: HeaderScrollState = { toolbarOpacity: 1, scrolledUnder: false };

/**
 * Follows the scroll position for the header alone: it writes the toolbar's opacity and the
 * elevation flag onto the header, where its CSS reads them, so scrolling never renders the
 * screen, the grid or its items again. Only changes are written, and only on the header: a
 * custom property written on the scroll view would have the style of every tile worked out
 * again.
 */
export function useHeaderScroll(scroller: RefObject<HTMLElement>, header: RefObject<HTMLElement>, headerHeight: number): void {
  const written = useRef(AT_REST);
  const { frames } = useApp().platform;
  useEffect(() => {
    const el = scroller.current;
    const target = header.current;
    if (!el || !target) return;
    const apply = () => {
      const state = headerScrollState(headerHeight, el.scrollTop);
      if (state.toolbarOpacity !== written.current.toolbarOpacity) target.style.setProperty('--dash-toolbar-opacity', String(state.toolbarOpacity));
      if (state.scrolledUnder !== written.current.scrolledUnder) target.toggleAttribute('data-scrolled-under', state.scrolledUnder);
      written.current = state;
    };
    // The first reading waits for the frame, which lays the screen out anyway: read at once, the
    // scroll position would force a layout of its own in the middle of a screen change (a screen
    // built ahead has this run as its tap shows it). Until then the header is as at the top.
    const cancelFirst = frames.beforeNextFrame(apply);
    el.addEventListener('scroll', apply, { passive: true });
    return () => {
      cancelFirst();
      el.removeEventListener('scroll', apply);
    };
  }, [scroller, header, headerHeight, frames]);
}
