import type { AppLog } from '../core/log';
import type { Platform } from '../platform/platform';
import { EventReporter, type UsageEventLog } from '../reporting/eventReporter';
import type { InterstitialInterval } from '../reporting/eventReporter';
import type { ReporterSlot } from '../reporting/reporterSlot';
import type { UsageServerSettings } from '../reporting/usageServerSettings';

export interface ReporterStartupDeps {
  readonly settings: UsageServerSettings;
  readonly platform: Platform;
  readonly log: AppLog;
  readonly logEvent: UsageEventLog;
  /** Where the process keeps its one reporter. */
  readonly slot: ReporterSlot;
}

/** Step 2 of the ads start-up: the event reporter, created around the interstitial manager and kept in the slot. */
export function reporterStartup(deps: ReporterStartupDeps): (interstitials: InterstitialInterval) => EventReporter {
  return (interstitials) => {
    const { platform } = deps;
    const reporter = new EventReporter({
      settings: deps.settings,
      interstitials,
      http: platform.http,
      clock: platform.clock,
      random: platform.random,
      lifecycle: platform.lifecycle,
      log: deps.log,
      logEvent: deps.logEvent,
    });
    deps.slot.store(reporter);
    return reporter;
  };
}
