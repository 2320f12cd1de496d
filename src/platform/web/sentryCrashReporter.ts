import * as Sentry from '@sentry/capacitor';
import * as SentryBrowser from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import { MissingDsnError, type CrashReporter, type CrashReportOptions } from '../crashReporting';
import type { CrashReportHook } from '../platformSettings';

export interface SentryAdapterOptions {
  /** Before-send hook: tags an event from the hint of its report. */
  readonly beforeSend: CrashReportHook;
  /** Replaces the network transport; tests capture envelopes with it. */
  readonly transport?: BrowserOptions['transport'];
  /** How long a handled report may wait for delivery before navigation goes on. */
  readonly flushTimeoutMs?: number;
}

const CLIENT_WAIT_STEP_MS = 5;
const CLIENT_WAIT_LIMIT_MS = 5000;

/**
 * `@sentry/capacitor` with `@sentry/browser` as its sibling. The client is created
 * asynchronously, and an error captured before it exists would be dropped, so `start`
 * resolves only once the client is there.
 */
export function sentryCrashReporter(adapter: SentryAdapterOptions): CrashReporter {
  return {
    async start(options: CrashReportOptions) {
      if (!options.dsn) throw new MissingDsnError();
      Sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          ...(adapter.transport ? { transport: adapter.transport } : {}),
          // The hint of a handled report carries its texts under `data`.
          beforeSend: (event, hint) => adapter.beforeSend(event, hint?.data),
        },
        SentryBrowser.init,
      );
      for (let waited = 0; !Sentry.getClient() && waited < CLIENT_WAIT_LIMIT_MS; waited += CLIENT_WAIT_STEP_MS) {
        await new Promise((resolve) => setTimeout(resolve, CLIENT_WAIT_STEP_MS));
      }
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTags(tags) {
      Sentry.setTags({ ...tags });
    },
    recordNavigation(from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: from ?? '', to: to ?? '' } });
    },
    async captureException(error, hint) {
      try {
        Sentry.withScope((scope) => {
          if (hint) scope.setExtras({ ...hint });
          Sentry.captureException(error, { data: hint });
        });
        await Sentry.flush(adapter.flushTimeoutMs ?? 1000);
      } catch {
        // Reporting must never break the flow that reports.
      }
    },
  };
}
