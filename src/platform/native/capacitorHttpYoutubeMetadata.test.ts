/*
 * Runs the metadata client against a scripted native GET and a minimal watch page, checking both
 * the URL it asks for and the description it returns. The failure cases each stop the client at a
 * different step.
 */
import { describe, it, expect } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { scriptedNativeGet } from './fakeNativeHttp';
import { capacitorHttpYoutubeMetadata } from './capacitorHttpYoutubeMetadata';

/**
 * `JSON.stringify` quotes both values, so the assignment stays valid script whatever the id or
 * description holds.
 */
const watchPage = (videoId: string, description: string) =>
  `<script>var ytInitialPlayerResponse = ${JSON.stringify({ videoDetails: { videoId, shortDescription: description } })};</script>`;

/**
 * A response that names no status gets 200 from the fake, so rows with only `data` pass the status
 * check.
 */
function answering(response: Partial<HttpResponse> | Error) {
  const { get, asked } = scriptedNativeGet(response);
  return { client: capacitorHttpYoutubeMetadata(get), asked };
}

describe('capacitorHttpYoutubeMetadata', () => {
  it('reads the description from the video\'s watch page', async () => {
    const { client, asked } = answering({ data: watchPage('aqz-KE-bpKQ', 'About the film') });
    expect(await client.getVideo('aqz-KE-bpKQ')).toEqual({ videoId: 'aqz-KE-bpKQ', description: 'About the film' });
    const url = new URL(asked[0].url);
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/watch');
    expect(url.searchParams.get('v')).toBe('aqz-KE-bpKQ');
  });

  it('keeps an odd id inside its one parameter', async () => {
    const { client, asked } = answering({ data: watchPage('x&v=y/../z', '') });
    await client.getVideo('x&v=y/../z');
    const url = new URL(asked[0].url);
    expect(url.pathname).toBe('/watch');
    // `getAll` would show a split id: unencoded, this one would give two values, `x` and `y/../z`.
    expect(url.searchParams.getAll('v')).toEqual(['x&v=y/../z']);
  });

  // In order: the status check, the search for the description and the text check refuse the
  // answer; the last row is the request's own error, passed on.
  it.each<[string, Partial<HttpResponse> | Error]>([
    ['rate limited', { status: 429, data: 'Too many requests' }],
    ['a page without the video', { data: '<html>Before you continue</html>' }],
    ['a non-text answer', { data: { some: 'json' } }],
    ['the network failing', new TypeError('Failed to fetch')],
  ])('fails when %s', async (_name, response) => {
    const { client } = answering(response);
    await expect(client.getVideo('aqz-KE-bpKQ')).rejects.toBeInstanceOf(Error);
  });
});
