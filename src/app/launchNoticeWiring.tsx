/*
 * Builds one LaunchNotices from the configuration's notices and returns it with a gate bound to
 * that same instance, so both work on shared state.
 */
import type { ComponentChildren } from 'preact';
import { LaunchNoticeGate } from '../about/LaunchNoticeGate';
import { LaunchNotices } from '../about/launchNotices';
import type { AppLog } from '../core/log';
import type { Platform } from '../platform/platform';
import type { AppConfig } from './appConfig';

/** The launch notices of the configuration, and the gate the root wraps the navigator in. */
export function launchNoticeGate(config: AppConfig, platform: Platform, log: AppLog) {
  const notices = new LaunchNotices({
    privacyPolicy: config.privacyPolicy,
    gdprNotice: config.gdprNotice,
    // Looks openPreferences up on the platform at each call, whereas closeApp is read once, here.
    openPreferences: () => platform.openPreferences(),
    closeApp: platform.closeApp,
    log,
  });
  const gate = (child: ComponentChildren) => <LaunchNoticeGate notices={notices}>{child}</LaunchNoticeGate>;
  return { notices, gate };
}
