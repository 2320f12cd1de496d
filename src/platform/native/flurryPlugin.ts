/*
 * Adapts the native Flurry plugin to the app's client interface. The port creates its client on
 * the first request and keeps it; that client packs positional arguments into the named options
 * the plugin takes, and narrows the status text of a logged event to the known results.
 */
import { registerPlugin } from '@capacitor/core';
import { flurryEventResults, type FlurryClient, type FlurryEventResult, type FlurryPort } from '../flurry';

/** The calls the shells' own "Flurry" plugin answers (there is no maintained Capacitor package). */
export interface FlurryPluginApi {
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { include: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { eventId: string; parameters: Record<string, string> }): Promise<{ result?: string }>;
}

/**
 * Returning the list's own member gives the narrow type without a cast; `analyticsDisabled` comes
 * back as itself, while `somethingNew` becomes `failed`.
 */
function toEventResult(text: string | undefined): FlurryEventResult {
  return flurryEventResults.find((r) => r === text) ?? 'failed';
}

export function flurryClientOver(plugin: FlurryPluginApi): FlurryClient {
  return {
    build: (apiKey) => plugin.build({ apiKey }),
    setReportLocation: (enabled) => plugin.setReportLocation({ enabled }),
    setIncludeBackgroundSessionsInMetrics: (include) => plugin.setIncludeBackgroundSessionsInMetrics({ include }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    async logEvent(eventId, parameters) {
      // The shallow copy gives the plugin a plain object of its own instead of the caller's.
      const answer = await plugin.logEvent({ eventId, parameters: { ...parameters } });
      // The optional access also covers a plugin that resolves with nothing, which then reads as
      // `failed`.
      return toEventResult(answer?.result);
    },
  };
}

/** Android and iOS: the bridge is registered when the client is first asked for. */
export function flurryPlugin(register: () => FlurryPluginApi = () => registerPlugin<FlurryPluginApi>('Flurry')): FlurryPort {
  let client: FlurryClient | undefined;
  return {
    client() {
      // If `register` throws, `client` stays unset and the next request tries again.
      client ??= flurryClientOver(register());
      return client;
    },
  };
}
