import { describe, it, expect } from 'vitest';
import type { HttpClient, HttpResponse } from '../http';
import { YoutubeMetadataError } from '../youtubeMetadata';
import { youtubeDataApiMetadata } from './youtubeDataApiMetadata';

function answering(response: HttpResponse | Error) {
  const urls: string[] = [];
  const http: HttpClient = {
    async get(url) {
      urls.push(url);
      if (response instanceof Error) throw response;
      return response;
    },
  };
  return { http, urls };
}

const videoAnswer = (id: string, description: unknown) =>
  JSON.stringify({ kind: 'youtube#videoListResponse', items: [{ kind: 'youtube#video', id, snippet: { title: 'T', description } }] });

describe('youtubeDataApiMetadata', () => {
  it('asks for the snippet of the video and returns its description', async () => {
    const { http, urls } = answering({ status: 200, body: videoAnswer('aqz-KE-bpKQ', 'Big Buck Bunny tells…') });
    const video = await youtubeDataApiMetadata(http, 'KEY-1').getVideo('aqz-KE-bpKQ');
    expect(video).toEqual({ videoId: 'aqz-KE-bpKQ', description: 'Big Buck Bunny tells…' });
    const url = new URL(urls[0]);
    expect(url.origin + url.pathname).toBe('https://www.googleapis.com/youtube/v3/videos');
    expect(Object.fromEntries(url.searchParams)).toEqual({ part: 'snippet', id: 'aqz-KE-bpKQ', key: 'KEY-1' });
  });

  it('keeps an odd id to the one parameter', async () => {
    const { http, urls } = answering({ status: 200, body: videoAnswer('a&key=x#b c', '') });
    await youtubeDataApiMetadata(http, 'KEY-1').getVideo('a&key=x#b c');
    const url = new URL(urls[0]);
    expect(url.searchParams.getAll('key')).toEqual(['KEY-1']);
    expect(url.searchParams.get('id')).toBe('a&key=x#b c');
  });

  it.each<[string, HttpResponse | Error]>([
    ['no item for the id', { status: 200, body: JSON.stringify({ items: [] }) }],
    ['an item for another id', { status: 200, body: videoAnswer('otherVideo1', 'x') }],
    ['no description', { status: 200, body: JSON.stringify({ items: [{ id: 'error', snippet: {} }] }) }],
    ['quota exceeded', { status: 403, body: '{"error":{"code":403}}' }],
    ['a server error', { status: 500, body: '' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('fails on %s, never naming the key', async (_name, response) => {
    const { http } = answering(response);
    const error = await youtubeDataApiMetadata(http, 'SECRET-KEY').getVideo('error').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).not.toContain('SECRET-KEY');
  });

  it.each(['null', '42', '"text"', '[]', '{"items": null}', '{"items": [null]}', '{"items": [{"id": "error", "snippet": null}]}'])(
    'ends a parsed answer of the wrong shape as a metadata error: %s',
    async (body) => {
      const { http } = answering({ status: 200, body });
      await expect(youtubeDataApiMetadata(http, 'KEY-1').getVideo('error')).rejects.toBeInstanceOf(YoutubeMetadataError);
    },
  );

  // Half of a surrogate pair has no escaped form in an address.
  it.each([
    ['an id holding half of a surrogate pair', 'aqz-KE-\ud800pKQ', 'SECRET-KEY'],
    ['an id ending in half of a surrogate pair', 'aqz-KE-bpK\udc00', 'SECRET-KEY'],
    ['a key holding half of a surrogate pair', 'aqz-KE-bpKQ', 'SECRET-\ud83dKEY'],
  ])('ends %s as a metadata error, sending nothing and never naming the key', async (_name, videoId, key) => {
    const { http, urls } = answering({ status: 200, body: videoAnswer(videoId, 'x') });
    const error = await youtubeDataApiMetadata(http, key).getVideo(videoId).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(YoutubeMetadataError);
    expect((error as Error).message).not.toContain('SECRET');
    expect(urls).toEqual([]);
  });
});
