import type { ActivityRecord } from '../core/activity';
import { AppLog, MemoryLogSink } from '../core/log';
import { appActivityKinds } from '../app/activityKinds';
import { ActivityCatalogue, type AppEnvironment } from '../navigation/appEnvironment';
import { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import { NavigationService } from '../navigation/navigationService';
import { LoadAhead } from '../navigation/loadAhead';
import { Navigator, type RouteBuilder } from '../navigation/navigator';
import { buildAppTheme } from '../navigation/theme/appTheme';
import type { Platform } from '../platform/platform';
import { fakePlatform, type PlatformFakes } from './fakePlatform';
import { makeDrawer } from './records';

export interface TestEnvironmentOptions extends Partial<AppEnvironment> {
  /** Activities the app knows; each gets a route that draws nothing unless `routes` says otherwise. */
  readonly activityList?: readonly ActivityRecord[];
  readonly routes?: ReadonlyMap<string, RouteBuilder>;
  /** Ports of the fake platform to replace. */
  readonly ports?: Partial<Platform>;
}

export interface TestEnvironment {
  readonly env: AppEnvironment;
  /** The fake platform's stand-ins (when `platform` was not replaced). */
  readonly fakes: PlatformFakes;
  readonly logSink: MemoryLogSink;
  /** Navigation events reported, as their "to" parameter. */
  readonly navigations: string[];
}

/**
 * The environment a screen gets from the composition root, made of fakes with readable
 * defaults: the app's kinds and theme, an empty drawer, a navigator whose routes draw
 * nothing, navigation that records its events, and slots that draw nothing.
 */
export function testEnvironment(options: TestEnvironmentOptions = {}): TestEnvironment {
  const { activityList = [], routes, ports, ...overrides } = options;
  const { platform, fakes } = fakePlatform(ports);
  const logSink = new MemoryLogSink();
  const kinds = overrides.kinds ?? appActivityKinds();
  const navigations: string[] = [];
  const table = new Map<string, RouteBuilder>(activityList.map((a) => [a.route, () => null]));
  for (const [name, builder] of routes ?? []) table.set(name, builder);
  const theme = overrides.theme ?? buildAppTheme();
  const log = new AppLog(logSink);
  const env: AppEnvironment = {
    app: { appName: 'Test app', appVersion: '1.0.0', versionCode: 1, builderVersion: '2.0.0', packageName: 'com.example.test' },
    theme,
    frameTheme: theme,
    drawer: makeDrawer(),
    activities: ActivityCatalogue.of(activityList),
    kinds,
    platform,
    log,
    navigator: new Navigator(table),
    navigation: new NavigationService((_name, parameters) => void navigations.push(parameters.to), platform.crashReporter, kinds),
    loadAhead: new LoadAhead({ kinds, images: platform.images, log, frames: platform.frames }),
    ratePrompt: { check: () => {} },
    audioPlaybackStatus: new AudioPlaybackStatus(),
    slots: { BannerSlot: () => null, SearchBar: () => null, WebPage: () => null },
    ...overrides,
  };
  return { env, fakes, logSink, navigations };
}

/** The kinds the app is built with, for tests of the services that name activities by kind. */
export function testActivityKinds() {
  return appActivityKinds();
}
