/*
 * Checks that the images are worked out at idle time and that a failure there ends in a log line.
 * The idle scheduler is an array the test runs by hand, so it can look at the state before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { AppLog } from '../core/log';
import { RecordingImageWarmer } from '../platform/imageWarmer';
import { warmImagesWhenIdle } from './imageWarming';

describe('warmImagesWhenIdle', () => {
  it('works out the images only once idle, and logs a failure to work them out instead of throwing', () => {
    const idle: (() => void)[] = [];
    const lines: string[] = [];
    const images = new RecordingImageWarmer();
    const warm = warmImagesWhenIdle(images, new AppLog({ console: () => {}, developer: (line) => lines.push(line) }), (work) => idle.push(work));
    let asked = 0;
    warm(() => {
      asked++;
      return ['/a.jpg'];
    });
    // Queued behind a request that succeeds, so the one warmed list below shows that this failure
    // hands nothing to the warmer.
    warm(() => {
      throw new Error('no such node');
    });
    expect(asked).toBe(0);
    expect(images.warmed).toEqual([]);
    for (const work of idle) expect(work).not.toThrow();
    expect(images.warmed).toEqual([['/a.jpg']]);
    expect(lines).toEqual(['Images not fetched ahead: Error: no such node']);
  });
});
