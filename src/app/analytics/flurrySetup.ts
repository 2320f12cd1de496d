import type { FlurryPort } from '../../platform/flurry';
import { errorText, type AppLog } from '../../core/log';
import type { Platform } from '../../platform/platform';
import type { AppConfig } from '../appConfig';
import type { LogEventFn } from './logEvent';

export const APP_LAUNCH_EVENT = 'v3-app-launch';

export const IOS_LOCATION_NOTICE = 'Flurry location reporting on iOS follows the app\'s location permission; not set';

/** The configuration values Flurry set-up reads. */
export type FlurryConfig = Pick<AppConfig, 'flurryAndroidKey' | 'flurryIosKey' | 'projectId' | 'builderVersion' | 'packageName'>;

export function flurryApiKey(config: FlurryConfig, platformName: Platform['name']): string {
  if (platformName === 'ios') return config.flurryIosKey;
  if (platformName === 'android') return config.flurryAndroidKey;
  return '';
}

export function launchEventParameters(config: FlurryConfig): Readonly<Record<string, string>> {
  return { builderVersion: config.builderVersion, packageName: config.packageName, projectId: String(config.projectId) };
}

export interface FlurrySetupContext {
  readonly config: FlurryConfig;
  readonly platformName: Platform['name'];
  readonly flurry: FlurryPort;
  readonly logEvent: LogEventFn;
  readonly log: AppLog;
}

/**
 * Session settings in the SDK's expected order, then the launch event. Each call is
 * awaited so the bridge sees them in order. Failures surface to start-up, which reports them.
 */
export async function setUpFlurry({ config, platformName, flurry, logEvent, log }: FlurrySetupContext): Promise<void> {
  const client = flurry.client();
  if (client) {
    await client.build(flurryApiKey(config, platformName));
    // iOS takes location reporting from the app's permissions; the setting is not sent there.
    if (platformName === 'ios') log.console(IOS_LOCATION_NOTICE);
    else await client.setReportLocation(false);
    await client.setIncludeBackgroundSessionsInMetrics(false);
    await client.setDataSaleOptOut(true);
    await client.setUserId(config.projectId);
    await client.setVersionName(config.builderVersion);
  }
  void logEvent(APP_LAUNCH_EVENT, launchEventParameters(config)).catch((error: unknown) =>
    log.developer(`${APP_LAUNCH_EVENT} not logged: ${errorText(error)}`),
  );
}
