import { describe, expect, it } from 'vitest';
import type { NativeAdRequest } from '../adsSdk';
import type { FrameSource, NativeAdPlacement } from './nativeAdPlacement';
import { NATIVE_AD_EVENTS, nativeAdsOverPlugin, type NativeAdEvent, type NativeAdPluginApi } from './nativeAdPlugin';
import { settle } from '../../testing/settle';

/** Records the plugin calls and lets the test fire its events. */
function fakePlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, ((event: NativeAdEvent) => void)[]>();
  let loadFails: string | undefined;
  const describePlacement = (p: NativeAdPlacement) =>
    `box=${p.box.x},${p.box.y},${p.box.width}x${p.box.height} clip=${p.clip.x},${p.clip.y},${p.clip.width}x${p.clip.height}${p.visible ? '' : ' hidden'}`;
  const plugin: NativeAdPluginApi = {
    load: async ({ adId, adUnitId, factoryId, customOptions, ...placement }) => {
      calls.push(`load ${adId} ${adUnitId} ${factoryId} ${JSON.stringify(customOptions)} ${describePlacement(placement)}`);
      if (loadFails) throw new Error(loadFails);
    },
    updatePlacement: async ({ adId, ...placement }) => void calls.push(`place ${adId} ${describePlacement(placement)}`),
    release: async ({ adId }) => void calls.push(`release ${adId}`),
    addListener: async (eventName, listener) => {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return { remove: async () => undefined };
    },
  };
  const fire = (eventName: string, event: NativeAdEvent) => (listeners.get(eventName) ?? []).forEach((l) => l(event));
  return { plugin, calls, fire, failLoads: (message: string) => (loadFails = message) };
}

/** Frames that run only when the test says so. */
function manualFrames() {
  let waiting = new Map<number, () => void>();
  let next = 1;
  const frames: FrameSource = {
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  const step = () => {
    const now = waiting;
    waiting = new Map();
    now.forEach((callback) => callback());
  };
  return { frames, step, pending: () => waiting.size };
}


const place = (y: number, visible = true, clipHeight = 100): NativeAdPlacement => ({
  box: { x: 10, y, width: 300, height: 100 },
  clip: { x: 10, y, width: 300, height: clipHeight },
  visible,
});

function setUp() {
  const fake = fakePlugin();
  const clock = manualFrames();
  const log: string[] = [];
  let placement = place(200);
  const loadNativeAd = nativeAdsOverPlugin({ plugin: fake.plugin, frames: clock.frames, meter: () => () => placement, log: (line) => log.push(line) });
  const request = (adUnitId: string) => {
    const seen: string[] = [];
    const req: NativeAdRequest = {
      adUnitId,
      factoryId: 'velmoraNativeAd',
      customOptions: { headlineTextStyle: { fontSize: 16, color: '#ff000000' } },
      container: {} as HTMLElement,
      listener: { onLoaded: () => seen.push('loaded'), onFailedToLoad: (message) => seen.push(`failed ${message}`) },
    };
    return { ad: loadNativeAd(req), seen };
  };
  return { ...fake, ...clock, log, request, move: (next: NativeAdPlacement) => (placement = next) };
}

describe('native ads over the plugin', () => {
  it('loads each ad with its unit, factory, styles and the card box, under an id of its own', async () => {
    const { calls, request } = setUp();
    request('unit-1');
    request('unit-2');
    await settle();
    expect(calls).toEqual([
      'load native-1 unit-1 velmoraNativeAd {"headlineTextStyle":{"fontSize":16,"color":"#ff000000"}} box=10,200,300x100 clip=10,200,300x100',
      'load native-2 unit-2 velmoraNativeAd {"headlineTextStyle":{"fontSize":16,"color":"#ff000000"}} box=10,200,300x100 clip=10,200,300x100',
    ]);
  });

  it('routes each event to the ad it names, once, and logs impressions and clicks', async () => {
    const { fire, request, log } = setUp();
    const first = request('unit-1');
    const second = request('unit-2');
    await settle();
    fire(NATIVE_AD_EVENTS.loaded, { adId: 'native-2' });
    fire(NATIVE_AD_EVENTS.loaded, { adId: 'native-2' });
    fire(NATIVE_AD_EVENTS.failed, { adId: 'native-1', message: 'No fill' });
    fire(NATIVE_AD_EVENTS.failed, { adId: 'native-1', message: 'No fill' });
    fire(NATIVE_AD_EVENTS.impression, { adId: 'native-2' });
    fire(NATIVE_AD_EVENTS.clicked, { adId: 'native-2' });
    fire(NATIVE_AD_EVENTS.loaded, { adId: 'native-99' });
    expect(first.seen).toEqual(['failed No fill']);
    expect(second.seen).toEqual(['loaded']);
    expect(log).toEqual(['Admob native imp unit-2', 'Admob native click unit-2']);
  });

  it('fails the ad when the plugin refuses to load it', async () => {
    const { request, failLoads } = setUp();
    failLoads('Ad unit unknown');
    const { seen } = request('unit-1');
    await settle();
    expect(seen).toEqual(['failed Ad unit unknown']);
  });

  it('moves the view with the card, hides it while covered and sends nothing when nothing changed', async () => {
    const { calls, request, step, move } = setUp();
    request('unit-1');
    await settle();
    step();
    move(place(150));
    step();
    step();
    move(place(150, false));
    step();
    move(place(-40, true, 60));
    step();
    await settle();
    expect(calls.slice(1)).toEqual([
      'place native-1 box=10,150,300x100 clip=10,150,300x100',
      'place native-1 box=10,150,300x100 clip=10,150,300x100 hidden',
      'place native-1 box=10,-40,300x100 clip=10,-40,300x60',
    ]);
  });

  it('releases the ad, stops following the card and ignores its later events', async () => {
    const { calls, request, step, move, fire, pending } = setUp();
    const { ad, seen } = request('unit-1');
    await settle();
    ad.release();
    ad.release();
    move(place(10));
    step();
    fire(NATIVE_AD_EVENTS.loaded, { adId: 'native-1' });
    await settle();
    expect(calls.slice(1)).toEqual(['release native-1']);
    expect(pending()).toBe(0);
    expect(seen).toEqual([]);
  });

  it('never loads an ad released before the plugin listens', async () => {
    const { calls, request } = setUp();
    request('unit-1').ad.release();
    await settle();
    expect(calls).toEqual(['release native-1']);
  });

  it('stops following a card whose ad failed', async () => {
    const { request, fire, pending } = setUp();
    request('unit-1');
    await settle();
    expect(pending()).toBe(1);
    fire(NATIVE_AD_EVENTS.failed, { adId: 'native-1' });
    expect(pending()).toBe(0);
  });
});
