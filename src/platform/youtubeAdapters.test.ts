// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { ManualClock } from '../core/clock';
import type { HttpClient } from './http';
import { RecordingUrlLauncher } from './urlLauncher';
import { youtubeAdapters } from './youtubeAdapters';
import { youtubePlayerParameters } from './youtubePlayer';

function recordingHttp() {
  const urls: string[] = [];
  const http: HttpClient = {
    async get(url) {
      urls.push(url);
      return { status: 200, body: JSON.stringify({ items: [{ id: 'aqz-KE-bpKQ', snippet: { description: 'From the API' } }] }) };
    },
  };
  return { http, urls };
}

function attachedElement(factory: Awaited<ReturnType<ReturnType<typeof youtubeAdapters>['loadYoutubePlayer']>>): Element | null {
  const host = document.createElement('div');
  factory.create('aqz-KE-bpKQ', youtubePlayerParameters).attach(host);
  return host.firstElementChild;
}

describe('youtubeAdapters', () => {
  it('shares one player factory between screens', async () => {
    const adapters = youtubeAdapters({ youtubeDataApiKey: '', youtubePlayerOrigin: '' }, 'android', { clock: new ManualClock(), http: recordingHttp().http, urlLauncher: new RecordingUrlLauncher() });
    const [a, b] = await Promise.all([adapters.loadYoutubePlayer(), adapters.loadYoutubePlayer()]);
    expect(a).toBe(b);
  });

  it.each([
    ['ios with a player origin: the player page of that origin in a frame', 'ios', 'https://player.tazorine.example', 'IFRAME'],
    ['ios without one: the video offered outside the app', 'ios', '', 'BUTTON'],
    ['ios with an http origin, which is no better than none', 'ios', 'http://player.tazorine.example', 'BUTTON'],
  ] as const)('%s', async (_name, platform, origin, element) => {
    const adapters = youtubeAdapters({ youtubeDataApiKey: '', youtubePlayerOrigin: origin }, platform, {
      clock: new ManualClock(),
      http: recordingHttp().http,
      urlLauncher: new RecordingUrlLauncher(),
    });
    expect(attachedElement(await adapters.loadYoutubePlayer())?.tagName).toBe(element);
  });

  it('reads descriptions through the Data API when a key is configured', async () => {
    const { http, urls } = recordingHttp();
    const adapters = youtubeAdapters({ youtubeDataApiKey: 'KEY', youtubePlayerOrigin: '' }, 'web', { clock: new ManualClock(), http, urlLauncher: new RecordingUrlLauncher() });
    const client = await adapters.loadYoutubeMetadata();
    expect(await client.getVideo('aqz-KE-bpKQ')).toEqual({ videoId: 'aqz-KE-bpKQ', description: 'From the API' });
    expect(urls[0]).toMatch(/^https:\/\/www\.googleapis\.com\/youtube\/v3\/videos\?/);
  });
});
