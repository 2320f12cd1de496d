import type { YoutubeMetadataClient } from './youtubeMetadata';
import type { YoutubePlayerFactory } from './youtubePlayer';

/** Loads the YouTube adapters when a YouTube page first needs them. */
export interface YoutubeLoaders {
  /** The player adapter, loaded when the first YouTube page opens; later calls share it. */
  loadYoutubePlayer(): Promise<YoutubePlayerFactory>;
  /** A new metadata client for one screen; its adapter loads on first use. */
  loadYoutubeMetadata(): Promise<YoutubeMetadataClient>;
}
