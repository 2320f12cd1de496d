/*
 * Checks how the client turns a native response into a status and a text body. A scripted native
 * GET takes the place of the phone's HTTP stack, recording the options it was given and answering
 * with one response or throwing.
 */
import { describe, it, expect } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { scriptedNativeGet } from './fakeNativeHttp';
import { capacitorHttpClient } from './capacitorHttpClient';

function nativeAnswering(response: Partial<HttpResponse> | Error) {
  const { get, asked } = scriptedNativeGet(response);
  return { client: capacitorHttpClient(get), asked };
}

describe('capacitorHttpClient', () => {
  const url = 'https://reports.example.test/v3/ping/?_v=3&a=x%20y&l=1';

  it('sends a plain GET of the URL as given, without extra headers', async () => {
    const { client, asked } = nativeAnswering({ data: '{}' });
    await client.get(url);
    expect(asked).toHaveLength(1);
    expect(asked[0].url).toBe(url);
    // Leaving the method out and naming GET both pass.
    expect(asked[0].method ?? 'GET').toBe('GET');
    expect(asked[0].headers).toBeUndefined();
    expect(asked[0].params).toBeUndefined();
  });

  // The parsed object is written out again as compact JSON, so the text need not keep the server's
  // spacing. For the missing body `JSON.stringify(undefined)` gives undefined, which the client
  // replaces with an empty text.
  it.each<[string, Partial<HttpResponse>, { status: number; body: string }]>([
    ['a text body', { status: 200, data: '{"isEnabled": false}' }, { status: 200, body: '{"isEnabled": false}' }],
    ['a JSON body the native side parsed', { status: 200, data: { isEnabled: false, interstitialDelay: 30000 } }, { status: 200, body: '{"isEnabled":false,"interstitialDelay":30000}' }],
    ['an error status with its body', { status: 503, data: 'Service unavailable' }, { status: 503, body: 'Service unavailable' }],
    ['no body at all', { status: 204, data: undefined }, { status: 204, body: '' }],
  ])('answers %s as status and text', async (_name, response, expected) => {
    const { client } = nativeAnswering(response);
    expect(await client.get(url)).toEqual(expected);
  });

  // The client catches nothing, so the native error reaches the caller with its message.
  it('rejects when the native request fails, as fetch would', async () => {
    const { client } = nativeAnswering(new Error('The Internet connection appears to be offline.'));
    await expect(client.get(url)).rejects.toThrow('offline');
  });
});
