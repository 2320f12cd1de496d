import { useEffect } from 'preact/hooks';
import type { RefObject } from 'preact';
import { headerScrollState } from './headerGeometry';

/**
 * Follows the scroll position for the header alone: it writes the toolbar's opacity and the
 * elevation flag onto the scroll view, where the header's CSS reads them, so scrolling never
 * renders the screen, the grid or its items again.
 */
export function useHeaderScroll(scroller: RefObject<HTMLElement>, headerHeight: number): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const apply = () => {
      const state = headerScrollState(headerHeight, el.scrollTop);
      el.style.setProperty('--dash-toolbar-opacity', String(state.toolbarOpacity));
      el.toggleAttribute('data-scrolled-under', state.scrolledUnder);
    };
    apply();
    el.addEventListener('scroll', apply, { passive: true });
    return () => el.removeEventListener('scroll', apply);
  }, [scroller, headerHeight]);
}
