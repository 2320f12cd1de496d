import type { UsageServerSettings } from './usageServerSettings';
import type { AppLifecyclePort, LifecycleState } from '../platform/appLifecycle';
import type { Clock, TimerHandle } from '../core/clock';
import type { HttpClient } from '../platform/http';
import { errorText, type AppLog } from '../core/log';
import type { RandomSource } from '../core/random';
import { interstitialImpressionEvent } from './impressionEvents';
import { applyPingAnswer, type PingAnswerTarget } from './pingAnswer';
import { redact } from './redact';
import { reportingUrl } from './reportingUrl';
import { eventSignature, eventSigningMessage, webCryptoHmacSha1, type HmacSha1 } from './signature';
import { SplashDelayStream } from './splashDelayStream';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const RE_PING_DELAY_MS = 1_800_000;
/** Long answers are cut in the log; the whole answer is still applied. */
export const MAX_LOGGED_ANSWER_CHARS = 1000;

/** The interstitial setting the ping may replace: the minimum time between two interstitials. */
export interface InterstitialInterval {
  readonly interval: number;
  setInterval(intervalMs: number): void;
}

/** Hands a usage event to analytics; the reporter never waits for it. */
export type UsageEventLog = (name: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;

export interface EventReporterDeps {
  readonly settings: UsageServerSettings;
  readonly interstitials: InterstitialInterval;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecyclePort;
  readonly log: AppLog;
  /** Usage events go to analytics through this. */
  readonly logEvent: UsageEventLog;
  readonly hmac?: HmacSha1;
}

/** The answer as logged: redacted first, then cut, so a cut through the key leaves no piece of it. */
function answerLogText(parsed: unknown, body: string, secret: string): string {
  let text: string;
  try {
    text = JSON.stringify(parsed) ?? body;
  } catch {
    // Too deeply nested to serialise again: the body says the same.
    text = body;
  }
  const safe = redact(text, secret);
  return safe.length > MAX_LOGGED_ANSWER_CHARS ? `${safe.slice(0, MAX_LOGGED_ANSWER_CHARS)}… (${safe.length} characters)` : safe;
}

/**
 * Parses an answer body. The parser's error quotes a window of the body, which may cut
 * through the key; the error is taken from the redacted body instead.
 */
function parseAnswer(body: string, secret: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // Throws the parser's own error, now quoting only redacted text.
    JSON.parse(redact(body, secret));
    throw new SyntaxError('Ping answer is not JSON');
  }
}

/**
 * The process's link to the reporting server: the signed impression request and the
 * settings ping, with the state the ping keeps. Nothing here ever throws to its callers;
 * failures become log lines. The server key signs requests and is never sent or logged.
 */
export class EventReporter {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SplashDelayStream();
  private launchPendingFlag = true;
  private resumedPendingFlag = false;
  private rePingTimer: TimerHandle | undefined;
  private serverAdsEnabledFlag = true;
  private readonly inFlight = new Set<Promise<void>>();
  private readonly hmac: HmacSha1;

  constructor(private readonly deps: EventReporterDeps) {
    this.hmac = deps.hmac ?? webCryptoHmacSha1;
    deps.lifecycle.onChange((state) => this.onLifecycleChange(state));
    if (this.settings.enabled) void this.ping();
  }

  get settings(): UsageServerSettings {
    return this.deps.settings;
  }

  get interstitialManager(): InterstitialInterval {
    return this.deps.interstitials;
  }

  get launchPending(): boolean {
    return this.launchPendingFlag;
  }

  get resumedPending(): boolean {
    return this.resumedPendingFlag;
  }

  get rePingArmed(): boolean {
    return this.rePingTimer !== undefined;
  }

  get serverAdsEnabled(): boolean {
    return this.serverAdsEnabledFlag;
  }

  /** Whether interstitials may be shown as far as the server is concerned. */
  serverAllowsAds(): boolean {
    return this.settings.enabled !== true || this.serverAdsEnabledFlag;
  }

  close(): void {
    this.splashDelays.close();
  }

  /** Settles when every ping started so far has ended. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  /** Sends one usage event to analytics without waiting; a rejection is only logged. */
  usageEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    try {
      void this.deps.logEvent(name, parameters).catch((error: unknown) => this.write(`${name} not logged: ${errorText(error)}`));
    } catch (error) {
      this.write(`${name} not logged: ${errorText(error)}`);
    }
  }

  /** An interstitial was shown: the usage event always, the signed request when reporting is on. */
  interstitialImpression(): Promise<void> {
    this.usageEvent(interstitialImpressionEvent.name, interstitialImpressionEvent.parameters);
    return this.reportInterstitialImpression();
  }

  /** The signed impression request; its answer is not read. */
  async reportInterstitialImpression(): Promise<void> {
    const { settings } = this;
    if (settings.enabled !== true) return;
    try {
      const t = String(Math.floor(this.deps.clock.now()));
      const signature = await eventSignature(settings.serverKey, eventSigningMessage(settings.appUuid, t), this.hmac);
      const url = reportingUrl(settings.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', settings.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.write(`Report url -> ${url}`, 'console');
      await this.deps.http.get(url);
    } catch (error) {
      this.write(errorText(error));
    }
  }

  /** One settings ping; never rejects. Does nothing while reporting is disabled. */
  ping(): Promise<void> {
    if (this.settings.enabled !== true) return Promise.resolve();
    const run = this.runPing();
    this.inFlight.add(run);
    void run.finally(() => this.inFlight.delete(run));
    return run;
  }

  private async runPing(): Promise<void> {
    const { settings } = this;
    // The flags are one-shot: reading them for this ping clears them, whatever follows.
    const launch = this.launchPendingFlag;
    const resumed = this.resumedPendingFlag;
    this.launchPendingFlag = false;
    this.resumedPendingFlag = false;
    try {
      const url = reportingUrl(settings.baseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', settings.appUuid],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(Math.floor(this.deps.clock.now()))],
      ]);
      this.write(`Ping url -> ${url}`, 'console');
      const response = await this.deps.http.get(url);
      // The status is not examined: a body that parses is the answer, whatever the status.
      const parsed = parseAnswer(response.body, settings.serverKey);
      this.write(`Ping answer (status ${response.status}): ${answerLogText(parsed, response.body, settings.serverKey)}`);
      applyPingAnswer(parsed, this.answerTarget, this.deps.random);
    } catch (error) {
      this.write(errorText(error));
    } finally {
      this.armRePing();
    }
  }

  private readonly answerTarget: PingAnswerTarget = {
    setServerAdsEnabled: (enabled) => {
      this.serverAdsEnabledFlag = enabled;
    },
    setInterstitialInterval: (intervalMs) => this.deps.interstitials.setInterval(intervalMs),
    addSplashDelay: (delayMs) => {
      this.splashDelays.add(delayMs);
    },
  };

  /** There is one re-ping timer: arming replaces any pending one. */
  private armRePing(): void {
    const { clock } = this.deps;
    if (this.rePingTimer) clock.cancelTimer(this.rePingTimer);
    this.rePingTimer = clock.setTimer(() => {
      this.rePingTimer = undefined;
      void this.ping();
    }, RE_PING_DELAY_MS);
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (this.settings.enabled !== true) return;
    if (state === 'paused') {
      this.resumedPendingFlag = true;
      if (this.rePingTimer) {
        this.deps.clock.cancelTimer(this.rePingTimer);
        this.rePingTimer = undefined;
      }
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Every line passes here so the server key can never reach the log. */
  private write(line: string, channel: 'console' | 'developer' = 'developer'): void {
    const safe = redact(line, this.settings.serverKey);
    if (channel === 'console') this.deps.log.console(safe);
    else this.deps.log.developer(safe);
  }
}
