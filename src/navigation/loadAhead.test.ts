import { describe, expect, it } from 'vitest';
import { AppLog } from '../core/log';
import { RecordingImageWarmer } from '../platform/imageWarmer';
import { makeCustomPage, makeDashboard, makeYoutube } from '../testing/records';
import { ActivityKinds, defineActivityKind } from './activityKind';
import { LoadAhead } from './loadAhead';

function setUp({ idle = true } = {}) {
  const queued: (() => void)[] = [];
  const lines: string[] = [];
  const loads: string[] = [];
  const steps: string[] = [];
  const images = new RecordingImageWarmer();
  const lazyKind = (kind: string, warm: boolean, buildsAhead = false) =>
    defineActivityKind({
      kind,
      screenLabel: kind,
      analyticsName: kind,
      typeName: kind,
      screen: { lazy: () => (loads.push(kind), Promise.resolve({ default: () => null })), warm },
      buildsAhead,
    });
  const kinds = new ActivityKinds([
    defineActivityKind({ kind: 'dashboard', screenLabel: 'd', analyticsName: 'd', typeName: 'D', screen: { eager: () => null }, buildsAhead: true }),
    lazyKind('customPage', true, true),
    lazyKind('youtube', false),
  ]);
  const loadAhead = new LoadAhead({
    kinds,
    images,
    log: new AppLog({ console: () => {}, developer: (line) => lines.push(line) }),
    frames: idle ? { whenIdle: (work) => void queued.push(work) } : undefined,
    rehearseRendering: () => void steps.push('rehearsal'),
    afterStartup: [
      () => {
        throw new Error('ads not started');
      },
      () => void steps.push('feature'),
    ],
  });
  const runIdle = () => {
    for (const work of queued.splice(0)) expect(work).not.toThrow();
  };
  return { loadAhead, runIdle, queued, images, loads, lines, steps };
}

describe('loading ahead', () => {
  it('after start-up, once idle, loads the kinds marked warm, rehearses rendering and runs what features ask for, each on its own', () => {
    const { loadAhead, runIdle, loads, lines, steps } = setUp();
    loadAhead.afterStartup();
    expect([loads, steps]).toEqual([[], []]);
    runIdle();
    expect(loads).toEqual(['customPage']);
    // The failing feature step neither stops the one after it nor reaches the caller.
    expect(steps).toEqual(['rehearsal', 'feature']);
    expect(lines).toEqual(['Nothing fetched ahead: Error: ads not started']);
  });

  it('works out what is one tap away only once idle, then fetches its images and loads the code of lazily loaded screens', () => {
    const { loadAhead, runIdle, images, loads } = setUp();
    let asked = 0;
    loadAhead.oneTapAway(() => {
      asked++;
      return { images: ['/a.jpg'], screens: [makeDashboard(), makeYoutube()] };
    });
    expect([asked, images.warmed, loads]).toEqual([0, [], []]);
    runIdle();
    expect([asked, images.warmed, loads]).toEqual([1, [['/a.jpg']], ['youtube']]);
  });

  it('logs a failure to work out what is one tap away, or a screen of a kind the app lacks, instead of throwing', () => {
    const { loadAhead, runIdle, images, lines } = setUp();
    loadAhead.oneTapAway(() => {
      throw new Error('no such node');
    });
    loadAhead.oneTapAway(() => ({ images: ['/b.jpg'], screens: [{ ...makeYoutube(), kind: 'ecommerce' } as never] }));
    runIdle();
    loadAhead.loadCode({ route: 'shop', kind: 'ecommerce' });
    expect(images.warmed).toEqual([['/b.jpg']]);
    expect(lines).toEqual(['Nothing fetched ahead: Error: no such node', expect.stringContaining('ecommerce'), expect.stringContaining('ecommerce')]);
  });

  it('builds ahead on a press the screens of kinds that allow it, and loads only the code of the others at once', () => {
    const { loadAhead, loads } = setUp();
    expect([makeDashboard(), makeCustomPage(), makeYoutube()].map((activity) => loadAhead.onPress(activity))).toEqual(['build-screen', 'build-screen', 'load-code']);
    loadAhead.loadCode(makeYoutube());
    expect(loads).toEqual(['youtube']);
  });

  it('loads nothing ahead where it has no frames to wait for (the page drawn at build time)', () => {
    const { loadAhead, queued, images, loads } = setUp({ idle: false });
    loadAhead.afterStartup();
    loadAhead.oneTapAway(() => ({ images: ['/a.jpg'], screens: [makeYoutube()] }));
    expect([queued, images.warmed, loads]).toEqual([[], [], []]);
  });
});
