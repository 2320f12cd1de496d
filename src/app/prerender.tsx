import { renderToString } from 'preact-render-to-string';
import { AppLog } from '../core/log';
import { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import { NavigationService } from '../navigation/navigationService';
import type { CrashReporter } from '../platform/crashReporting';
import type { Platform } from '../platform/platform';
import { appActivityKinds } from './activityKinds';
import type { AppConfig } from './appConfig';
import { buildScreenTree } from './screenTree';
import { appScreenSlots } from './screenSlots';
import { BannerManager } from '../ads/bannerManager';
import { createBannerSlot } from '../ads/BannerSlot';

function notWhileBuilding(what: string): never {
  throw new Error(`${what} is not available while the page is built: a first render must not use it`);
}

// Drawing a screen reads no outside facility (they are used from effects and handlers), so
// the page is built without a platform: any use of one fails the build loudly.
const noPlatform = new Proxy({} as Platform, { get: (_target, key) => notWhileBuilding(`platform.${String(key)}`) });
const noCrashReports: CrashReporter = {
  start: () => notWhileBuilding('crash reporting'),
  setUser: () => notWhileBuilding('crash reporting'),
  setTags: () => notWhileBuilding('crash reporting'),
  captureException: () => notWhileBuilding('crash reporting'),
  recordNavigation: () => notWhileBuilding('crash reporting'),
};

/**
 * The markup of the app on its first screen, drawn at build time into the page so it shows
 * at once; the live app then takes this markup over instead of drawing it again.
 */
export function prerenderFirstScreen(config: AppConfig): string {
  const kinds = appActivityKinds();
  // A screen whose code loads when first opened cannot be drawn ahead: the app draws it live.
  const first = config.nodes.find((node) => node.activity.route === config.initialRoute)?.activity;
  if (!first || 'lazy' in kinds.of(first).screen) return '';
  const log = new AppLog({ console: () => {}, developer: () => {} });
  const { tree } = buildScreenTree(config, {
    platform: noPlatform,
    log,
    // Promotions are laid over framed screens only; the first screen is a dashboard.
    slots: appScreenSlots({ log, BannerSlot: createBannerSlot(new BannerManager({ random: { next: () => 0 }, logEvent: async () => 'recorded', log })) }),
    kinds,
    navigation: new NavigationService(() => undefined, noCrashReports, kinds),
    audioPlaybackStatus: new AudioPlaybackStatus(),
  });
  return renderToString(tree);
}
