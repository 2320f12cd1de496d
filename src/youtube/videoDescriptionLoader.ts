import type { YoutubeMetadataClient } from '../platform/youtubeMetadata';
import { StateHolder } from '../core/stateHolder';
import { descriptionFailed, descriptionLoading, type DescriptionState } from './descriptionState';

/**
 * Fetches one video's description for its screen. The metadata client is opened for this
 * loader alone and goes with it. Failures end in `failed`: nothing is retried or logged.
 */
export class VideoDescriptionLoader extends StateHolder<DescriptionState> {
  constructor(private readonly openClient: () => Promise<YoutubeMetadataClient>) {
    super(descriptionLoading);
  }

  async load(videoId: string): Promise<void> {
    this.set(descriptionLoading);
    if (!videoId) return;
    try {
      const client = await this.openClient();
      const video = await client.getVideo(videoId);
      this.set(Object.freeze({ kind: 'loaded', description: video.description }));
    } catch {
      this.set(descriptionFailed);
    }
  }
}
