import type { ComponentType } from 'preact';
import type { Clock } from '../core/clock';
import type { AppLog } from '../core/log';
import type { RandomSource } from '../core/random';
import type { FirebaseOptions } from './web/firebaseCore';
import type { DemoAdsOptions } from './demoAdsOptions';

/** The deployment values the adapters need; the composition root hands them in. */
export interface PlatformSettings {
  readonly firebase: FirebaseOptions;
  /** YouTube Data API key for video descriptions; empty means none. */
  readonly youtubeDataApiKey: string;
  /** An https origin serving the player page on iOS; empty means none. */
  readonly youtubePlayerOrigin: string;
}

/** Before-send hook of crash reports: may tag the event from the report's hint. */
export type CrashReportHook = <E extends { tags?: Record<string, unknown> }>(event: E, hint: unknown) => E;

/** What the platform builders are given: settings, the system clock and random source, and hooks of the app. */
export interface PlatformDeps {
  readonly settings: PlatformSettings;
  /** Where adapters write what failed outside any caller (a listener that could not be registered). */
  readonly log: AppLog;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly crashReportHook: CrashReportHook;
  /** Drawn while a pulled web view refreshes. */
  /** Switches of the browsers' demo ad network (read from the page address at start-up). */
  readonly demoAds?: DemoAdsOptions;
  readonly RefreshSpinner: ComponentType<{ label: string; size?: number; stroke?: number }>;
}
