import { createContext, type ComponentChild } from 'preact';
import type { DashboardActivity } from '../dashboard/dashboardActivity';
import type { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import type { EventReporter } from '../reporting/eventReporter';
import { useContext } from 'preact/hooks';
import type { NavigationService } from '../navigation/navigationService';
import type { Navigator } from '../navigation/navigator';
import type { AppLog } from '../core/log';
import type { Platform } from '../platform/platform';
import type { AppConfig } from './appConfig';
import type { AppServices } from './appServices';

/** What the composition root hands down to every screen. */
export interface AppEnvironment {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly platform: Platform;
  readonly log: AppLog;
  readonly navigator: Navigator;
  readonly navigation: NavigationService;
  /** Asked after each screen build whether to offer the rate prompt. */
  readonly ratePrompt: { check(): void };
  /** The process's usage reporter; absent only when the ads start-up failed before creating it. */
  readonly reporter?: EventReporter;
  /** Status text kept for audio activities. */
  readonly audioPlaybackStatus: AudioPlaybackStatus;
  /** Content of a dashboard's native ad card; absent until advertising provides it. */
  readonly nativeAdContent?: (dashboard: DashboardActivity, onFailed: () => void) => ComponentChild | null;
}

export const AppEnvironmentContext = createContext<AppEnvironment | null>(null);

export function useApp(): AppEnvironment {
  const env = useContext(AppEnvironmentContext);
  if (!env) throw new Error('useApp() outside the app root');
  return env;
}
