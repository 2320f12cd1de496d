import { whenIdle } from './whenIdle';

/**
 * Fetches images into the browser's cache once the page is idle, each asset once, at low
 * priority: the screens that show them later find them there. Nothing is kept but the keys.
 */
export function imagePrefetcher(idle: (work: () => void) => void = whenIdle) {
  const asked = new Set<string>();
  return (keys: () => readonly string[]) =>
    idle(() => {
      for (const key of keys()) {
        if (asked.has(key)) continue;
        asked.add(key);
        const image = new Image();
        image.fetchPriority = 'low';
        image.decoding = 'async';
        image.src = `/${key}`;
      }
    });
}
