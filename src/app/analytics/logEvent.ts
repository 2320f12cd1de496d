import type { CrashReporter } from '../../platform/crashReporting';
import type { FlurryEventResult, FlurryPort } from '../../platform/flurry';

export type EventParameters = Readonly<Record<string, string>>;

/** The one event operation of the app; callers never wait for it. */
export type LogEventFn = (name: string, parameters: EventParameters) => Promise<FlurryEventResult>;

/**
 * Events go to Flurry where it exists; without a client every event counts as recorded
 * at once and nothing is sent. A failure of the SDK is an error of the caller's task: it
 * goes to crash reporting here, whatever the caller then does with the rejection.
 */
export function createLogEvent(flurry: FlurryPort, crashReporter: Pick<CrashReporter, 'captureException'>): LogEventFn {
  return async (name, parameters) => {
    try {
      const client = flurry.client();
      if (!client) return 'recorded';
      return await client.logEvent(name, parameters);
    } catch (error) {
      void crashReporter.captureException(error);
      throw error;
    }
  };
}
