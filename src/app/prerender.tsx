import { renderToString } from 'preact-render-to-string';
import { AppLog } from '../core/log';
import { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import { NavigationService } from '../navigation/navigationService';
import type { Platform } from '../platform/platform';
import { appActivityKinds } from './activityKinds';
import type { AppConfig } from './appConfig';
import { buildScreenTree } from './screenTree';
import { appScreenSlots } from './screenSlots';
import { createAdsWiring } from './adsWiring';
import { launchNoticeGate } from './launchNoticeWiring';
import { findNodeByRoute } from '../dashboard/activityNode';

// Drawing a screen uses no outside facility (effects and handlers do, and neither runs while
// the page is built), but the wiring keeps references to them: it gets stand-ins that do
// nothing, whatever is asked of them.
const inert: unknown = new Proxy(function inertFacility() {}, { get: () => inert, apply: () => undefined });
const buildTimePlatform = inert as Platform;

/**
 * The markup of the app on its first screen, drawn at build time into the page so it shows
 * at once; the live app then takes this markup over instead of drawing it again.
 */
export function prerenderFirstScreen(config: AppConfig): string {
  const kinds = appActivityKinds();
  // A screen whose code loads when first opened cannot be drawn ahead: the app draws it live.
  const first = findNodeByRoute(config.nodes, config.initialRoute)?.activity;
  if (!first || 'lazy' in kinds.of(first).screen) return '';
  const log = new AppLog({ console: () => {}, developer: () => {} });
  const logEvent = async () => 'recorded' as const;
  const navigation = new NavigationService(logEvent, buildTimePlatform.crashReporter, kinds);
  // The same wiring as the live app's, so the page holds the markup the app draws.
  const ads = createAdsWiring({ platform: buildTimePlatform, log, logEvent, navigation });
  const { tree } = buildScreenTree(config, {
    platform: buildTimePlatform,
    log,
    // Promotions are laid over framed screens only; the first screen is a dashboard.
    slots: appScreenSlots({ log, BannerSlot: ads.BannerSlot }),
    dashboards: { AdCardContent: ads.AdCardContent },
    gate: launchNoticeGate(config, buildTimePlatform, log).gate,
    kinds,
    navigation,
    audioPlaybackStatus: new AudioPlaybackStatus(),
  });
  return renderToString(tree);
}
