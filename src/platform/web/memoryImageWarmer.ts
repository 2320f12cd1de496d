import type { ImageWarmer } from '../imageWarmer';

/** The part of an image element the warmer uses. */
export interface WarmedImage {
  src: string;
  decoding: 'async' | 'sync' | 'auto';
  onerror: ((this: GlobalEventHandlers, event: Event | string) => unknown) | null;
}

/**
 * Keeps the last `keep` images it was asked for loaded in image objects of its own: while an
 * image is held, the browser's memory cache answers an element asking for it at once, with
 * no request or load of its own. An image that fails to load is let go.
 */
export function memoryImageWarmer(createImage: () => WarmedImage = () => new Image(), keep = 48): ImageWarmer {
  // In the order last asked for: the first is the first let go.
  const held = new Map<string, WarmedImage>();
  return {
    warm(urls) {
      for (const url of urls) {
        const image = held.get(url);
        held.delete(url);
        if (image) {
          held.set(url, image);
          continue;
        }
        const fresh = createImage();
        fresh.decoding = 'async';
        fresh.onerror = () => {
          if (held.get(url) === fresh) held.delete(url);
        };
        fresh.src = url;
        held.set(url, fresh);
      }
      for (const url of held.keys()) {
        if (held.size <= keep) break;
        held.delete(url);
      }
    },
  };
}
