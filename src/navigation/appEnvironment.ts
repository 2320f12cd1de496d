import type { ComponentType } from 'preact';
import type { ActivityRecord } from '../core/activity';
import { firstByRoute } from '../core/routeIndex';
import type { AppLog } from '../core/log';
import type { ThemeData } from '../core/theme/themeData';
import type { Platform } from '../platform/platform';
import type { ScriptHandler } from '../platform/webView';
import type { ActivityKinds } from './activityKind';
import type { AudioPlaybackStatus } from './audioPlaybackStatus';
import type { DrawerConfig } from './drawerConfig';
import type { LoadAhead } from './loadAhead';
import type { NavigationService } from './navigationService';
import type { Navigator } from './navigator';
import type { SearchModeModel } from './searchModeModel';

/** Who the app is, as its About page and window title tell it. */
export interface AppIdentity {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly packageName: string;
  /** BCP 47 language of the configuration's texts (titles, captions, About), for screen readers; the app's own texts are English. */
  readonly contentLanguage?: string;
}

/** What the catalogue lists: an activity under its route, which is known before the activity is made. */
export interface CatalogueEntry {
  readonly route: string;
  readonly activity: ActivityRecord;
}

/**
 * Every activity of the configuration, in configuration order, and the first one per route.
 * Finding one makes only that one; the list is made when first asked for (search).
 */
export class ActivityCatalogue {
  private listed?: readonly ActivityRecord[];

  constructor(private readonly entries: readonly CatalogueEntry[]) {}

  /** A catalogue of activities made up front. */
  static of(activities: readonly ActivityRecord[]): ActivityCatalogue {
    return new ActivityCatalogue(activities.map((activity) => ({ route: activity.route, activity })));
  }

  get all(): readonly ActivityRecord[] {
    return (this.listed ??= this.entries.map((entry) => entry.activity));
  }

  /** The first activity whose route is exactly `route`. */
  find(route: string): ActivityRecord | undefined {
    return firstByRoute(this.entries).get(route)?.activity;
  }
}

/** A remote page (terms, promotion) shown inside a screen or dialog. */
export interface WebPageProps {
  readonly url: string;
  /** Functions the page may call by name. */
  readonly scriptHandlers?: readonly (readonly [name: string, action: ScriptHandler])[];
  readonly clearCache?: boolean;
  /** Accessible name of the page. */
  readonly title?: string;
}

/**
 * Places in the common screens that features fill: the shell draws them without knowing
 * what goes in. The composition root picks the components.
 */
export interface ScreenSlots {
  /**
   * The bottom strip of a screen (banner ads where the activity allows them). `outOfSight`
   * while the screen is covered or built ahead unseen: what costs while nobody sees it waits.
   */
  readonly BannerSlot: ComponentType<{ activity: ActivityRecord; outOfSight: boolean }>;
  /** The search bar laid over the app bar while search is open. */
  readonly SearchBar: ComponentType<{ activity: ActivityRecord; model: SearchModeModel }>;
  /**
   * The search results laid over a screen's content. A screen places them right after the
   * element holding its content, which stays mounted beneath and is made inert while
   * results show. Absent when the app has no search.
   */
  readonly SearchResults?: ComponentType<{
    activity: ActivityRecord;
    model: SearchModeModel;
    /** The dashboard's results give every entry a fixed height, the frame's a list of rows. */
    layout: 'frame' | 'dashboard';
  }>;
  /** Laid over the body of framed screens (promotions); absent when nothing is laid over. */
  readonly Overlay?: ComponentType<{ activity: ActivityRecord }>;
  /** The remote page view, for features that show a web page of their own. */
  readonly WebPage: ComponentType<WebPageProps>;
}

/** What the composition root hands down to every screen. */
export interface AppEnvironment {
  readonly app: AppIdentity;
  readonly theme: ThemeData;
  /** The theme the app's frame carries, the first screen's: screens drawn with it inherit it. */
  readonly frameTheme: ThemeData;
  readonly drawer: DrawerConfig;
  readonly activities: ActivityCatalogue;
  readonly kinds: ActivityKinds;
  readonly platform: Platform;
  readonly log: AppLog;
  readonly navigator: Navigator;
  readonly navigation: NavigationService;
  /** What is made ready ahead of a tap. */
  readonly loadAhead: LoadAhead;
  /** Asked after each screen build whether to offer the rate prompt. */
  readonly ratePrompt: { check(): void };
  /** Status text kept for audio activities. */
  readonly audioPlaybackStatus: AudioPlaybackStatus;
  readonly slots: ScreenSlots;
}
