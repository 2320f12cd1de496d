import type { ActivityRecord } from '../../core/activity';
import type { NavigationPlugin } from '../../navigation/navigationPlugin';
import type { NavigationService } from '../../navigation/navigationService';
import { errorText, type AppLog } from '../../core/log';
import { readBool, type PreferencesStore } from '../../platform/preferences';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Holds whether analytics is enabled, from the stored preference (absent means enabled).
 * It takes part in navigation only to be told about it: it never holds one.
 */
export class AnalyticsSwitch implements NavigationPlugin {
  private enabledFlag = true;
  /** Settles once the stored preference has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(preferences: Promise<PreferencesStore>, log: AppLog) {
    this.loaded = preferences
      .then((store) => readBool(store, FIREBASE_ANALYTICS_ENABLED))
      .then(
        (stored) => {
          this.enabledFlag = stored ?? true;
        },
        (error: unknown) => log.developer(`${FIREBASE_ANALYTICS_ENABLED} not read: ${errorText(error)}`),
      );
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  async onNavigate(_activity: ActivityRecord, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onOpened(_activity: ActivityRecord): void {}
}

/** Called when Firebase has started: the switch joins the navigation plug-ins. */
export function registerAnalyticsSwitch(navigation: NavigationService, preferences: Promise<PreferencesStore>, log: AppLog): AnalyticsSwitch {
  const analyticsSwitch = new AnalyticsSwitch(preferences, log);
  navigation.addPlugin(analyticsSwitch);
  return analyticsSwitch;
}
