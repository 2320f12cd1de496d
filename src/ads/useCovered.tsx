import { useEffect, useState } from 'preact/hooks';
import type { RefObject } from 'preact';
import { useRouteShown } from '../navigation/RouteContext';

/**
 * Whether the screen holding the element is out of sight (marked on its route layer): covered
 * by another screen, or built ahead of its push and not yet shown.
 */
export function useCovered(element: RefObject<HTMLElement>): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const layer = element.current?.closest('.route-layer');
    if (!layer) return;
    const read = () => setCovered(layer.getAttribute('data-covered') === 'true');
    read();
    const observer = new MutationObserver(read);
    observer.observe(layer, { attributes: true, attributeFilter: ['data-covered'] });
    return () => observer.disconnect();
  }, [element]);
  // Known from the first render, so that nothing is asked for before the screen is seen.
  const shown = useRouteShown();
  return covered || !shown;
}
