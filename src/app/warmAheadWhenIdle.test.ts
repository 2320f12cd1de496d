/*
 * Drives the warm-ahead function by hand: setUp passes a queue in place of the platform's idle
 * callback, so a test decides when idle time comes. Recorders for warmed images, started screen
 * loads and developer log lines then show what the queued work did, and in the failure case that
 * an error ended as a log line.
 */
import { describe, expect, it } from 'vitest';
import { AppLog } from '../core/log';
import { ActivityKinds, defineActivityKind } from '../navigation/activityKind';
import { RecordingImageWarmer } from '../platform/imageWarmer';
import { makeCustomPage, makeYoutube } from '../testing/records';
import { warmAheadWhenIdle } from './warmAheadWhenIdle';

function setUp() {
  const idle: (() => void)[] = [];
  const lines: string[] = [];
  const images = new RecordingImageWarmer();
  const loads: string[] = [];
  // One eager and one lazy kind, so that a load can be told from a screen whose code is already
  // there; the lazy loader records its call before resolving.
  const kinds = new ActivityKinds([
    defineActivityKind({ kind: 'customPage', screenLabel: 'Web view page', analyticsName: 'a', typeName: 'A', screen: { eager: () => null } }),
    defineActivityKind({
      kind: 'youtube',
      screenLabel: 'Youtube page',
      analyticsName: 'b',
      typeName: 'B',
      screen: { lazy: () => (loads.push('youtube'), Promise.resolve({ default: () => null })) },
    }),
  ]);
  const warm = warmAheadWhenIdle(images, kinds, new AppLog({ console: () => {}, developer: (line) => lines.push(line) }), (work) => idle.push(work));
  const runIdle = () => {
    // Emptying the queue first means work queued during a run would wait for the next one. The
    // expectation itself calls the work.
    for (const work of idle.splice(0)) expect(work).not.toThrow();
  };
  return { warm, runIdle, images, loads, lines };
}

describe('warmAheadWhenIdle', () => {
  it('works out what is one tap away only once idle, then fetches its images and loads the code of lazily loaded screens', () => {
    const { warm, runIdle, images, loads } = setUp();
    let asked = 0;
    warm(() => {
      asked++;
      return { images: ['/a.jpg'], screens: [makeCustomPage(), makeYoutube()] };
    });
    expect(asked).toBe(0);
    expect(images.warmed).toEqual([]);
    expect(loads).toEqual([]);
    runIdle();
    expect(images.warmed).toEqual([['/a.jpg']]);
    expect(loads).toEqual(['youtube']);
  });

  it('logs a failure to work them out, or a screen of a kind the app lacks, instead of throwing', () => {
    const { warm, runIdle, images, lines } = setUp();
    warm(() => {
      throw new Error('no such node');
    });
    // The cast lets a kind outside the known types through, as a faulty configuration could.
    warm(() => ({ images: ['/b.jpg'], screens: [{ ...makeYoutube(), kind: 'ecommerce' } as never] }));
    runIdle();
    // Images are handed over before the screens are looked up, so /b.jpg is warmed although its
    // screen then fails.
    expect(images.warmed).toEqual([['/b.jpg']]);
    expect(lines).toEqual([
      'Nothing fetched ahead: Error: no such node',
      expect.stringContaining('Nothing fetched ahead: ') as string,
    ]);
    expect(lines[1]).toContain('ecommerce');
  });
});
