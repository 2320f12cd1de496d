/** The statuses the Flurry SDK gives a logging request. */
export type FlurryEventResult =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

export const flurryEventResults: readonly FlurryEventResult[] = [
  'recorded',
  'failed',
  'uniqueCountExceeded',
  'paramsCountExceeded',
  'logCountExceeded',
  'loggingDelayed',
  'analyticsDisabled',
  'paramsMismatched',
];

/** The Flurry analytics SDK, as the phone shells expose it. */
export interface FlurryClient {
  /** Builds the session with the platform's API key. */
  build(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventResult>;
}

/** Where Flurry exists (Android, iOS) this hands out its one client; elsewhere there is none. */
export interface FlurryPort {
  /** The client, created on first use; undefined on platforms without Flurry. */
  client(): FlurryClient | undefined;
}

/** Records every call in order; for tests. */
export class RecordingFlurryClient implements FlurryClient {
  readonly calls: { readonly method: keyof FlurryClient; readonly args: readonly unknown[] }[] = [];

  constructor(private readonly result: FlurryEventResult = 'recorded') {}

  async build(apiKey: string): Promise<void> {
    this.calls.push({ method: 'build', args: [apiKey] });
  }
  async setReportLocation(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setReportLocation', args: [enabled] });
  }
  async setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void> {
    this.calls.push({ method: 'setIncludeBackgroundSessionsInMetrics', args: [include] });
  }
  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    this.calls.push({ method: 'setDataSaleOptOut', args: [optOut] });
  }
  async setUserId(userId: string): Promise<void> {
    this.calls.push({ method: 'setUserId', args: [userId] });
  }
  async setVersionName(versionName: string): Promise<void> {
    this.calls.push({ method: 'setVersionName', args: [versionName] });
  }
  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventResult> {
    this.calls.push({ method: 'logEvent', args: [eventId, { ...parameters }] });
    return this.result;
  }

  events(): { name: string; parameters: Record<string, string> }[] {
    return this.calls
      .filter((c) => c.method === 'logEvent')
      .map((c) => ({ name: c.args[0] as string, parameters: c.args[1] as Record<string, string> }));
  }
}

export function presentFlurry(client: FlurryClient): FlurryPort {
  return { client: () => client };
}

/** Platforms without a Flurry SDK (browsers): the app behaves as the configuration expects there. */
export const absentFlurry: FlurryPort = { client: () => undefined };
