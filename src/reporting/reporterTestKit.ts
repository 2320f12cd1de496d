// Fakes for the reporter's tests: scripted HTTP answers, a lifecycle driven by hand.
import type { UsageServerSettings } from './usageServerSettings';
import type { AppLifecyclePort, LifecycleState } from '../platform/appLifecycle';
import { ManualClock } from '../core/clock';
import type { FlurryEventResult } from '../platform/flurry';
import type { HttpClient, HttpResponse } from '../platform/http';
import { AppLog, MemoryLogSink } from '../core/log';
import { sequenceRandom, type RandomSource } from '../core/random';
import { EventReporter, type EventReporterDeps, type InterstitialInterval } from './eventReporter';

export type Answer = HttpResponse | Error | Promise<HttpResponse>;

/** Answers each GET with the next scripted answer, or the default one when none is left. */
export class ScriptedHttpClient implements HttpClient {
  readonly urls: string[] = [];
  private readonly queue: Answer[] = [];

  constructor(private fallback: Answer = { status: 200, body: '{}' }) {}

  answerNext(...answers: Answer[]): void {
    this.queue.push(...answers);
  }

  answerAlways(answer: Answer): void {
    this.fallback = answer;
  }

  async get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const answer = this.queue.shift() ?? this.fallback;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** The requests to one path, as parsed URLs. */
  requestsTo(path: string): URL[] {
    return this.urls.map((u) => new URL(u)).filter((u) => u.pathname === path);
  }
}

/** A response the test releases when it wants the request to end. */
export function deferredAnswer(): { answer: Promise<HttpResponse>; resolve(response: HttpResponse): void } {
  let resolve!: (response: HttpResponse) => void;
  const answer = new Promise<HttpResponse>((r) => {
    resolve = r;
  });
  return { answer, resolve };
}

export class ManualLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const testSettings: UsageServerSettings = Object.freeze({
  baseUrl: 'https://reports.example.test',
  appUuid: '5b0e7c1a-3f2d-11ee-9d4c-0242ac120002',
  serverKey: 'c0ffee42',
  enabled: true,
});

export const START_TIME = 1_700_000_000_000;

export interface ReporterRig {
  readonly reporter: EventReporter;
  readonly http: ScriptedHttpClient;
  readonly clock: ManualClock;
  readonly lifecycle: ManualLifecycle;
  readonly sink: MemoryLogSink;
  readonly interstitials: TestInterstitialInterval;
  /** Usage events handed to analytics. */
  readonly events: { name: string; parameters: Record<string, string> }[];
  readonly splashDelays: number[];
}

/** Stands in for the interstitial manager: holds the interval the ping may replace. */
export class TestInterstitialInterval implements InterstitialInterval {
  constructor(public interval: number) {}
  setInterval(intervalMs: number): void {
    this.interval = intervalMs;
  }
}

export interface RigOptions {
  readonly settings?: Partial<UsageServerSettings>;
  /** Answers queued before the reporter starts, so the first ping gets the first of them. */
  readonly answers?: Answer[];
  readonly fallback?: Answer;
  readonly random?: RandomSource;
  readonly hmac?: EventReporterDeps['hmac'];
  readonly eventResult?: () => Promise<FlurryEventResult>;
}

export function reporterRig(options: RigOptions = {}): ReporterRig {
  const http = new ScriptedHttpClient(options.fallback);
  if (options.answers) http.answerNext(...options.answers);
  const clock = new ManualClock(START_TIME);
  const lifecycle = new ManualLifecycle();
  const sink = new MemoryLogSink();
  const interstitials = new TestInterstitialInterval(120_000);
  const events: ReporterRig['events'] = [];
  const reporter = new EventReporter({
    settings: { ...testSettings, ...options.settings },
    interstitials,
    http,
    clock,
    random: options.random ?? sequenceRandom(0),
    lifecycle,
    log: new AppLog(sink),
    logEvent: (name, parameters) => {
      events.push({ name, parameters: { ...parameters } });
      return options.eventResult ? options.eventResult() : Promise.resolve('recorded');
    },
    hmac: options.hmac,
  });
  const splashDelays: number[] = [];
  reporter.splashDelays.listen((d) => splashDelays.push(d));
  return { reporter, http, clock, lifecycle, sink, interstitials, events, splashDelays };
}

/** The query of a request as ordered key/value pairs. */
export function queryOf(url: URL): [string, string][] {
  return [...url.searchParams.entries()];
}
