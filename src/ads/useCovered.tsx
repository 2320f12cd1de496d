import { useEffect, useState } from 'preact/hooks';
import type { RefObject } from 'preact';

/** Whether the screen holding the element is covered by another screen (marked on its route layer). */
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
  return covered;
}
