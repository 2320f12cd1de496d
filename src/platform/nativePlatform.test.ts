// @vitest-environment happy-dom
import { describe, it, expect, vi, afterEach } from 'vitest';
import type { HttpOptions } from '@capacitor/core';
import { ManualClock } from '../core/clock';
import { AppLog, MemoryLogSink } from '../core/log';
import { sequenceRandom } from '../core/random';
import type { PlatformDeps } from './platformSettings';

const nativeRequests = vi.hoisted(() => [] as HttpOptions[]);

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    get: async (options: HttpOptions) => {
      nativeRequests.push(options);
      return { status: 200, headers: {}, url: options.url, data: { isEnabled: false } };
    },
  },
}));

const { createNativePlatform } = await import('./nativePlatform');
const { createWebPlatform } = await import('./webPlatform');

function deps(): PlatformDeps {
  return {
    settings: { firebase: { apiKey: '', appId: '', projectId: '', messagingSenderId: '' }, youtubeDataApiKey: '', youtubePlayerOrigin: '' },
    log: new AppLog(new MemoryLogSink()),
    clock: new ManualClock(0),
    random: sequenceRandom(0.5),
    crashReportHook: (event) => event,
    RefreshSpinner: () => null,
  };
}

describe('HTTP of the platforms', () => {
  const url = 'https://reports.example.test/v3/ping/?_v=3';
  afterEach(() => {
    nativeRequests.length = 0;
    vi.unstubAllGlobals();
  });

  it.each(['android', 'ios'] as const)('%s sends through the native HTTP stack, not the web view fetch', async (name) => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('CORS: no Access-Control-Allow-Origin')));
    vi.stubGlobal('fetch', fetch);
    const response = await createNativePlatform(deps(), name).http.get(url);
    expect(response).toEqual({ status: 200, body: '{"isEnabled":false}' });
    expect(nativeRequests.map((r) => r.url)).toEqual([url]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a browser keeps fetch', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const response = await createWebPlatform(deps()).http.get(url);
    expect(response).toEqual({ status: 200, body: '{}' });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(nativeRequests).toEqual([]);
  });
});
