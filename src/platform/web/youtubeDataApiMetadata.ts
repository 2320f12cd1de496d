import type { HttpClient } from '../http';
import { YoutubeMetadataError, type YoutubeMetadataClient } from '../youtubeMetadata';

const VIDEOS_ENDPOINT = 'https://www.googleapis.com/youtube/v3/videos';

interface VideosAnswer {
  readonly items?: readonly { readonly id?: unknown; readonly snippet?: { readonly description?: unknown } }[];
}

/**
 * A request parameter's value, escaped. Text holding half of a UTF-16 surrogate pair has no
 * escaped form (`encodeURIComponent` throws a URIError): it ends as a metadata error like any
 * other failure, without the value in the message.
 */
function queryValue(value: string, what: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    throw new YoutubeMetadataError(`${what} is not well-formed text`);
  }
}

/**
 * The YouTube Data API `videos` resource with its `snippet` part. The key travels only in
 * the request address and never in an error text, since errors end up in logs.
 */
export function youtubeDataApiMetadata(http: HttpClient, apiKey: string): YoutubeMetadataClient {
  return {
    async getVideo(videoId) {
      // The id may be any 11 characters the builder let through; it must stay one value.
      const url = `${VIDEOS_ENDPOINT}?part=snippet&id=${queryValue(videoId, 'Video id')}&key=${queryValue(apiKey, 'YouTube Data API key')}`;
      const response = await http.get(url);
      if (response.status === 403 || response.status === 429) throw new YoutubeMetadataError(`YouTube Data API refused the request (${response.status})`);
      if (response.status !== 200) throw new YoutubeMetadataError(`YouTube Data API answered ${response.status}`);
      let answer: unknown;
      try {
        answer = JSON.parse(response.body);
      } catch {
        throw new YoutubeMetadataError('YouTube Data API answer is not JSON');
      }
      // `null`, a number or a list parse too, and hold no items.
      if (typeof answer !== 'object' || answer === null) throw new YoutubeMetadataError('YouTube Data API answer is not an object');
      const { items } = answer as VideosAnswer;
      const item = Array.isArray(items) ? items.find((i) => i?.id === videoId) : undefined;
      if (!item) throw new YoutubeMetadataError('Video not found');
      const description = item.snippet?.description;
      if (typeof description !== 'string') throw new YoutubeMetadataError('Video has no snippet');
      return { videoId, description };
    },
  };
}
