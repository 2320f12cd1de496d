import type { AppLog } from '../core/log';
import type { ActivityKinds } from '../navigation/activityKind';
import { ActivityCatalogue, type AppEnvironment, type ScreenSlots } from '../navigation/appEnvironment';
import type { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import type { NavigationService } from '../navigation/navigationService';
import { LoadAhead } from '../navigation/loadAhead';
import { Navigator, type NavigatorObserver } from '../navigation/navigator';
import { buildRouteTable } from '../navigation/routeTable';
import type { Platform } from '../platform/platform';
import type { ComponentChildren } from 'preact';
import type { DashboardServices } from '../dashboard/dashboardServices';
import type { AppConfig } from './appConfig';
import { AppRoot } from './AppRoot';

export interface ScreenTreeParts {
  readonly platform: Platform;
  readonly log: AppLog;
  readonly kinds: ActivityKinds;
  readonly navigation: NavigationService;
  readonly audioPlaybackStatus: AudioPlaybackStatus;
  readonly slots: ScreenSlots;
  /** What dashboards get beyond the configuration's nodes. */
  readonly dashboards?: Omit<DashboardServices, 'nodes'>;
  /** What is made ready ahead of taps; while the page is built, nothing is. */
  readonly loadAhead?: LoadAhead;
  /** Wraps the navigator (the launch notices). */
  readonly gate?: (child: ComponentChildren) => ComponentChildren;
  /** The rate prompt, given the app's navigator; none while the page is built. */
  readonly ratePrompt?: (navigator: Navigator) => AppEnvironment['ratePrompt'];
  /** Told of every push and pop, the first screen's included. */
  readonly observers?: (activities: ActivityCatalogue) => readonly NavigatorObserver[];
  readonly onClose?: () => void;
  /** Wraps a step in a measurement; start-up times its steps, the page built ahead does not. */
  readonly timed?: <T>(name: string, work: () => T) => T;
}

/**
 * The screen tree on its first screen: navigator, environment and root. The same function
 * draws the page ahead of time (at build) and the live app, so the live screen takes over
 * the page's markup as it stands.
 */
export function buildScreenTree(config: AppConfig, parts: ScreenTreeParts) {
  const timed = parts.timed ?? ((_name, work) => work());
  const catalogue = new ActivityCatalogue(config.nodes);
  const navigator = new Navigator(timed('app:route-table', () => buildRouteTable(catalogue, parts.kinds)));
  for (const observer of parts.observers?.(catalogue) ?? []) navigator.addObserver(observer);
  const env: AppEnvironment = {
    app: config,
    theme: config.theme,
    frameTheme: catalogue.find(config.initialRoute)?.themeOverride ?? config.theme,
    drawer: config.drawer,
    activities: catalogue,
    kinds: parts.kinds,
    platform: parts.platform,
    log: parts.log,
    navigator,
    navigation: parts.navigation,
    loadAhead: parts.loadAhead ?? new LoadAhead({ kinds: parts.kinds, images: parts.platform.images, log: parts.log }),
    ratePrompt: parts.ratePrompt?.(navigator) ?? { check: () => {} },
    audioPlaybackStatus: parts.audioPlaybackStatus,
    slots: parts.slots,
  };
  navigator.pushNamed(config.initialRoute);
  const tree = <AppRoot env={env} dashboards={{ ...parts.dashboards, nodes: config.nodes }} onClose={parts.onClose} gate={parts.gate} />;
  return { env, navigator, tree };
}
