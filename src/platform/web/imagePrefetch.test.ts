/*
 * Replaces the global Image with a class that records its instances, and the idle scheduler with a
 * plain array, so the test itself decides when the queued work runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imagePrefetcher } from './imagePrefetch';

class RecordedImage {
  static made: RecordedImage[] = [];
  src = '';
  fetchPriority = '';
  decoding = '';
  constructor() {
    RecordedImage.made.push(this);
  }
}

describe('image prefetcher', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is static, so images recorded by one test would otherwise count in the next.
    RecordedImage.made = [];
  });

  it('asks for the keys only once idle, then fetches each asset once at low priority', () => {
    vi.stubGlobal('Image', RecordedImage);
    const idle: (() => void)[] = [];
    const prefetch = imagePrefetcher((work) => idle.push(work));
    let asked = 0;
    // The comma expression counts the call, then returns the keys. With b.jpg in both lists, four
    // keys make three images.
    prefetch(() => (asked++, ['downloaded_assets/a.jpg', 'downloaded_assets/b.jpg']));
    prefetch(() => (asked++, ['downloaded_assets/b.jpg', 'downloaded_assets/c.jpg']));
    expect(asked).toBe(0);
    expect(RecordedImage.made).toEqual([]);
    for (const work of idle) work();
    expect(asked).toBe(2);
    expect(RecordedImage.made.map((image) => image.src)).toEqual(['/downloaded_assets/a.jpg', '/downloaded_assets/b.jpg', '/downloaded_assets/c.jpg']);
    expect(RecordedImage.made.every((image) => image.fetchPriority === 'low' && image.decoding === 'async')).toBe(true);
  });
});
