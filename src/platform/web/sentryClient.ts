import * as Sentry from '@sentry/capacitor';
import * as SentryBrowser from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { CrashReportOptions, ReportHint } from '../crashReporting';
import type { CrashReportHook } from '../platformSettings';

const CLIENT_WAIT_STEP_MS = 5;
const CLIENT_WAIT_LIMIT_MS = 5000;
/** The integration that wraps browser callbacks (listeners, timers, animation frames) in try/catch. */
const WRAPPING_INTEGRATION = 'BrowserApiErrors';
const BREADCRUMBS_INTEGRATION = 'Breadcrumbs';
const SESSION_INTEGRATION = 'BrowserSession';

/**
 * The SDK's defaults, but for three costs taps paid at 4x throttling. Errors thrown in
 * handlers and timers still reach the global error handlers with their stacks (the app's code
 * is same-origin); wrapping every listener, timer and animation frame as well cost about 10 ms.
 * Breadcrumbs are kept but for the clicked element's description, about 6 ms a tap: the app's
 * own navigation breadcrumbs say where each tap led. A session lasts as long as the app runs,
 * as on phones, rather than starting anew (and being sent) at each step through the browser's
 * history, about 17 ms a back.
 */
function withoutTapCosts(defaults: SentryIntegrations): SentryIntegrations {
  return defaults
    .filter((integration) => integration.name !== WRAPPING_INTEGRATION)
    .map((integration) => {
      if (integration.name === BREADCRUMBS_INTEGRATION) return SentryBrowser.breadcrumbsIntegration({ dom: false });
      if (integration.name === SESSION_INTEGRATION) return SentryBrowser.browserSessionIntegration({ lifecycle: 'page' });
      return integration;
    });
}

type SentryIntegrations = Extract<NonNullable<BrowserOptions['integrations']>, readonly unknown[]>;

export interface SentryClientOptions extends CrashReportOptions {
  readonly beforeSend: CrashReportHook;
  readonly transport?: BrowserOptions['transport'];
}

/**
 * `@sentry/capacitor` with `@sentry/browser` as its sibling, in a module of its own so the SDK
 * loads beside the first screen rather than before it. `init` creates the client
 * asynchronously; this resolves once the client is there, so nothing sent afterwards is dropped.
 */
export async function createSentryClient(options: SentryClientOptions) {
  Sentry.init(
    {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      ...(options.transport ? { transport: options.transport } : {}),
      // The hint of a handled report carries its texts under `data`.
      beforeSend: (event, hint) => options.beforeSend(event, hint?.data),
      integrations: withoutTapCosts,
    },
    SentryBrowser.init,
  );
  for (let waited = 0; !Sentry.getClient() && waited < CLIENT_WAIT_LIMIT_MS; waited += CLIENT_WAIT_STEP_MS) {
    await new Promise((resolve) => setTimeout(resolve, CLIENT_WAIT_STEP_MS));
  }
  return {
    setUser: (id: string) => Sentry.setUser({ id }),
    setTags: (tags: Readonly<Record<string, string>>) => Sentry.setTags({ ...tags }),
    recordNavigation: (from: string | undefined, to: string | undefined) =>
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: from ?? '', to: to ?? '' } }),
    async captureException(error: unknown, hint: ReportHint | undefined, flushTimeoutMs: number) {
      Sentry.withScope((scope) => {
        if (hint) scope.setExtras({ ...hint });
        Sentry.captureException(error, { data: hint });
      });
      await Sentry.flush(flushTimeoutMs);
    },
  };
}

export type SentryClient = Awaited<ReturnType<typeof createSentryClient>>;
