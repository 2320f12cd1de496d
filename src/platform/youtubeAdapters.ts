import type { Clock } from '../core/clock';
import type { HttpClient } from './http';
import type { PlatformSettings } from './platformSettings';
import type { UrlLauncher } from './urlLauncher';
import type { YoutubePlayerFactory } from './youtubePlayer';
import type { YoutubeLoaders } from './youtubeLoaders';

type Settings = Pick<PlatformSettings, 'youtubeDataApiKey' | 'youtubePlayerOrigin'>;

/**
 * Picks the YouTube adapters for a platform. Their code (and YouTube's) loads only when a
 * YouTube page opens, so none of it weighs on the first screen.
 */
export function youtubeAdapters(
  settings: Settings,
  platform: 'web' | 'android' | 'ios',
  deps: { readonly clock: Clock; readonly http: HttpClient; readonly urlLauncher: UrlLauncher },
): YoutubeLoaders {
  const { clock, http } = deps;
  let player: Promise<YoutubePlayerFactory> | undefined;

  const choosePlayer = async (): Promise<YoutubePlayerFactory> => {
    if (platform === 'ios') {
      // The shell's own origin is a custom scheme, for which YouTube refuses to play.
      const { relayPageOrigin, relayYoutubePlayerFactory } = await import('./native/relayYoutubePlayer');
      const origin = relayPageOrigin(settings.youtubePlayerOrigin);
      if (origin) return relayYoutubePlayerFactory(origin, undefined, clock);
      const { externalYoutubePlayerFactory } = await import('./native/externalYoutubePlayer');
      return externalYoutubePlayerFactory(deps.urlLauncher);
    }
    const { iframeYoutubePlayerFactory } = await import('./web/iframeYoutubePlayer');
    return iframeYoutubePlayerFactory({ clock });
  };

  return {
    loadYoutubePlayer() {
      player ??= choosePlayer().catch((error: unknown) => {
        player = undefined;
        throw error;
      });
      return player;
    },
    async loadYoutubeMetadata() {
      if (settings.youtubeDataApiKey) {
        const { youtubeDataApiMetadata } = await import('./web/youtubeDataApiMetadata');
        return youtubeDataApiMetadata(http, settings.youtubeDataApiKey);
      }
      const { capacitorHttpYoutubeMetadata } = await import('./native/capacitorHttpYoutubeMetadata');
      return capacitorHttpYoutubeMetadata();
    },
  };
}
