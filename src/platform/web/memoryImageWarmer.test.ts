import { describe, expect, it } from 'vitest';
import { memoryImageWarmer, type WarmedImage } from './memoryImageWarmer';

/** Image objects that load nothing: the test reads what was asked and fails them at will. */
function fakeImages() {
  const made: WarmedImage[] = [];
  return {
    made,
    create: (): WarmedImage => {
      const image: WarmedImage = { src: '', decoding: 'auto', onerror: null };
      made.push(image);
      return image;
    },
    fail: (url: string) => made.filter((image) => image.src === url).forEach((image) => image.onerror?.call(null as never, new Event('error'))),
  };
}

describe('memoryImageWarmer', () => {
  it('fetches each image once while it is held, decoding off the main thread', () => {
    const images = fakeImages();
    const warmer = memoryImageWarmer(images.create, 8);
    warmer.warm(['/a.jpg', '/b.jpg']);
    warmer.warm(['/b.jpg', '/a.jpg', '/c.jpg']);
    expect(images.made.map((image) => image.src)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
    expect(images.made.every((image) => image.decoding === 'async')).toBe(true);
  });

  it('lets go of the images asked for longest ago beyond its bound, and of one that failed', () => {
    const images = fakeImages();
    const warmer = memoryImageWarmer(images.create, 2);
    warmer.warm(['/a.jpg', '/b.jpg']);
    // Asking for a again keeps it: b is now the oldest, and goes when c comes.
    warmer.warm(['/a.jpg', '/c.jpg']);
    warmer.warm(['/a.jpg', '/b.jpg']);
    expect(images.made.map((image) => image.src)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/b.jpg']);
    images.fail('/a.jpg');
    warmer.warm(['/a.jpg']);
    expect(images.made.map((image) => image.src)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/b.jpg', '/a.jpg']);
  });
});
