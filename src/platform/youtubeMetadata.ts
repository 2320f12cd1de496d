/** What the app needs of a video beyond what the player reports. */
export interface YoutubeVideoDetails {
  readonly videoId: string;
  /** May be empty. */
  readonly description: string;
}

/**
 * Reads a video's details from YouTube. Any failure (network, YouTube's pages, rate limits,
 * a video that does not exist) rejects with `YoutubeMetadataError` or the underlying error.
 */
export interface YoutubeMetadataClient {
  getVideo(videoId: string): Promise<YoutubeVideoDetails>;
}

export class YoutubeMetadataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'YoutubeMetadataError';
  }
}
