import type { FlurryEventResult, FlurryPort } from '../../platform/flurry';

export type EventParameters = Readonly<Record<string, string>>;

/** The one event operation of the app; callers never wait for it. */
export type LogEventFn = (name: string, parameters: EventParameters) => Promise<FlurryEventResult>;

/**
 * Events go to Flurry where it exists; without a client every event counts as recorded
 * at once and nothing is sent.
 */
export function createLogEvent(flurry: FlurryPort): LogEventFn {
  return async (name, parameters) => {
    const client = flurry.client();
    if (!client) return 'recorded';
    return client.logEvent(name, parameters);
  };
}
