import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { YoutubeMetadataError, type YoutubeMetadataClient } from '../youtubeMetadata';
import { descriptionFromWatchPage } from './watchPageDescription';

export type NativeGet = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Reads the video's watch page through the phone's own HTTP stack, which YouTube answers
 * without the browser's cross-origin rules; in a browser the same call is a plain
 * cross-origin fetch, which fails.
 */
export function capacitorHttpYoutubeMetadata(get: NativeGet = (options) => CapacitorHttp.get(options)): YoutubeMetadataClient {
  return {
    async getVideo(videoId) {
      const response = await get({
        url: `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}&hl=en`,
        headers: { 'Accept-Language': 'en-US,en;q=0.9' },
        responseType: 'text',
        connectTimeout: 15_000,
        readTimeout: 15_000,
      });
      if (response.status !== 200) throw new YoutubeMetadataError(`Watch page answered ${response.status}`);
      if (typeof response.data !== 'string') throw new YoutubeMetadataError('Watch page is not text');
      const result = descriptionFromWatchPage(response.data, videoId);
      if (!result.ok) throw new YoutubeMetadataError(result.reason);
      return { videoId, description: result.description };
    },
  };
}
