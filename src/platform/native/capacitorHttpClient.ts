import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from '../http';
import type { NativeGet } from './capacitorHttpYoutubeMetadata';

/**
 * GET through the phone's own HTTP stack. The web view's `fetch` is cross-origin on phones
 * (`https://localhost`, `capacitor://localhost`), so an answer from a server that sends no
 * CORS headers could not be read; the native stack has no such rule.
 */
export function capacitorHttpClient(get: NativeGet = (options) => CapacitorHttp.get(options)): HttpClient {
  return {
    async get(url) {
      const response = await get({ url, responseType: 'text' });
      // A JSON answer arrives already parsed: hand it on as the text it was.
      const body = typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? '');
      return { status: response.status, body };
    },
  };
}
