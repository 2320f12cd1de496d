import { describe, it, expect } from 'vitest';
import { sequenceRandom } from '../core/random';
import { MAX_LOGGED_ANSWER_CHARS, RE_PING_DELAY_MS } from './eventReporter';
import { deferredAnswer, queryOf, reporterRig, START_TIME, testSettings } from './reporterTestKit';

const MINUTE = 60_000;
const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

describe('settings ping schedule', () => {
  it('pings at start with l=1 and its five parameters in order, logging the URL', async () => {
    const { reporter, http, sink } = reporterRig();
    await reporter.idle();
    expect(http.urls).toHaveLength(1);
    const url = new URL(http.urls[0]);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://reports.example.test/v3/ping/');
    expect(queryOf(url)).toEqual([
      ['_v', '3'],
      ['a', testSettings.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START_TIME)],
    ]);
    expect(sink.lines).toContainEqual({ channel: 'console', line: `Ping url -> ${http.urls[0]}` });
    expect(reporter.launchPending).toBe(false);
  });

  it('pings again 30 minutes after each ping ended, with l=0', async () => {
    const slow = deferredAnswer();
    const { reporter, http, clock } = reporterRig({ answers: [slow.answer] });
    // The first ping takes 5 seconds: the cycle counts from its end.
    clock.advance(5000);
    slow.resolve(json({}));
    await reporter.idle();
    clock.advance(RE_PING_DELAY_MS - 1);
    await reporter.idle();
    expect(http.urls).toHaveLength(1);
    clock.advance(1);
    await reporter.idle();
    expect(http.urls).toHaveLength(2);
    const second = queryOf(new URL(http.urls[1]));
    expect(second).toEqual([
      ['_v', '3'],
      ['a', testSettings.appUuid],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(START_TIME + 5000 + RE_PING_DELAY_MS)],
    ]);
    clock.advance(RE_PING_DELAY_MS);
    await reporter.idle();
    expect(http.urls).toHaveLength(3);
  });

  it('sends nothing while paused for an hour and exactly one ping with l=0, f=1 on resume', async () => {
    const { reporter, http, clock, lifecycle } = reporterRig();
    await reporter.idle();
    lifecycle.emit('paused');
    expect(reporter.rePingArmed).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    clock.advance(60 * MINUTE);
    await reporter.idle();
    expect(http.urls).toHaveLength(1);

    lifecycle.emit('resumed');
    await reporter.idle();
    expect(http.urls).toHaveLength(2);
    const resumed = new URL(http.urls[1]);
    expect(resumed.searchParams.get('l')).toBe('0');
    expect(resumed.searchParams.get('f')).toBe('1');
    expect(reporter.resumedPending).toBe(false);

    // The 30-minute cycle restarts from the resume ping, and f is one-shot.
    clock.advance(RE_PING_DELAY_MS);
    await reporter.idle();
    expect(http.urls).toHaveLength(3);
    expect(new URL(http.urls[2]).searchParams.get('f')).toBe('0');
  });

  it('re-arms the timer when a ping that was in flight at the pause ends', async () => {
    const slow = deferredAnswer();
    const { reporter, http, clock, lifecycle } = reporterRig({ answers: [slow.answer] });
    lifecycle.emit('paused');
    expect(reporter.rePingArmed).toBe(false);
    slow.resolve(json({ interstitialDelay: 45_000 }));
    await reporter.idle();
    expect(reporter.rePingArmed).toBe(true);
    expect(reporter.interstitialManager.interval).toBe(45_000);
    clock.advance(RE_PING_DELAY_MS);
    await reporter.idle();
    expect(http.urls).toHaveLength(2);
    // The pause came after the first ping had read its flags, so this one carries it.
    expect(new URL(http.urls[1]).searchParams.get('f')).toBe('1');
  });

  it('keeps a single re-ping timer when two pings overlap', async () => {
    const first = deferredAnswer();
    const { reporter, http, clock, lifecycle } = reporterRig({ answers: [first.answer] });
    lifecycle.emit('resumed');
    // Let the resume ping end while the first one is still waiting for its answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.urls).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
    first.resolve(json({}));
    await reporter.idle();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(RE_PING_DELAY_MS);
    await reporter.idle();
    expect(http.urls).toHaveLength(3);
  });

  it('lets idle() settle only once every ping has ended, one started while it waits included', async () => {
    const first = deferredAnswer();
    const second = deferredAnswer();
    const { reporter, lifecycle, interstitials } = reporterRig({ answers: [first.answer, second.answer] });
    let settled = false;
    const idle = reporter.idle().then(() => {
      settled = true;
    });
    const turns = () => new Promise((resolve) => setTimeout(resolve, 0));
    await turns();
    expect(settled).toBe(false);

    lifecycle.emit('resumed');
    first.resolve(json({ interstitialDelay: 1000 }));
    await turns();
    expect(interstitials.interval).toBe(1000);
    expect(settled).toBe(false);

    second.resolve(json({ interstitialDelay: 2000 }));
    await idle;
    expect(interstitials.interval).toBe(2000);
  });

  it('logs an unreachable server and tries again 30 minutes later', async () => {
    const { reporter, http, clock, sink } = reporterRig({ answers: [new TypeError('Failed to fetch')] });
    await reporter.idle();
    expect(sink.all()).toContain('TypeError: Failed to fetch');
    expect(reporter.rePingArmed).toBe(true);
    clock.advance(RE_PING_DELAY_MS);
    await reporter.idle();
    expect(http.urls).toHaveLength(2);
  });

  it('ignores lifecycle states other than paused and resumed', async () => {
    const { reporter, http, lifecycle } = reporterRig();
    await reporter.idle();
    lifecycle.emit('inactive');
    await reporter.idle();
    expect(http.urls).toHaveLength(1);
    expect(reporter.resumedPending).toBe(false);
    expect(reporter.rePingArmed).toBe(true);
  });

  it('does nothing at all while reporting is disabled', async () => {
    const { reporter, http, clock, lifecycle } = reporterRig({ settings: { enabled: false } });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.ping();
    clock.advance(3 * RE_PING_DELAY_MS);
    await reporter.idle();
    expect(http.urls).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    expect(reporter.resumedPending).toBe(false);
    expect(reporter.launchPending).toBe(true);
  });
});

interface AnswerCase {
  readonly name: string;
  readonly body: string;
  readonly adsEnabled: boolean;
  readonly interval: number;
  readonly splash: number[];
  readonly error: boolean;
}

const answerCases: AnswerCase[] = [
  { name: 'isEnabled false', body: '{"isEnabled": false}', adsEnabled: false, interval: 120_000, splash: [], error: false },
  { name: 'interstitialDelay 30000', body: '{"interstitialDelay": 30000}', adsEnabled: true, interval: 30_000, splash: [], error: false },
  {
    name: 'isEnabled "no" stops before the delay',
    body: '{"isEnabled": "no", "interstitialDelay": 30000}',
    adsEnabled: true,
    interval: 120_000,
    splash: [],
    error: true,
  },
  {
    name: 'a wrong delay keeps what was applied before it',
    body: '{"isEnabled": false, "interstitialDelay": "soon"}',
    adsEnabled: false,
    interval: 120_000,
    splash: [],
    error: true,
  },
  { name: 'splash min 3 max 3', body: '{"splashDelayMin": 3, "splashDelayMax": 3}', adsEnabled: true, interval: 120_000, splash: [3], error: false },
  { name: 'splash min 5 max 2', body: '{"splashDelayMin": 5, "splashDelayMax": 2}', adsEnabled: true, interval: 120_000, splash: [], error: true },
  {
    name: 'the widest splash range drawn from exactly',
    body: `{"splashDelayMin": 0, "splashDelayMax": ${Number.MAX_SAFE_INTEGER}}`,
    adsEnabled: true,
    interval: 120_000,
    splash: [0],
    error: false,
  },
  { name: 'splash min alone', body: '{"splashDelayMin": 5}', adsEnabled: true, interval: 120_000, splash: [], error: false },
  {
    name: 'JSON null counts as absent',
    body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 4}',
    adsEnabled: true,
    interval: 120_000,
    splash: [],
    error: false,
  },
  { name: 'a body that is not JSON', body: 'OK', adsEnabled: true, interval: 120_000, splash: [], error: true },
  {
    name: 'all three, in order',
    body: '{"splashDelayMax": 9, "interstitialDelay": 60000, "isEnabled": false, "splashDelayMin": 7, "other": [1]}',
    adsEnabled: false,
    interval: 60_000,
    splash: [7],
    error: false,
  },
];

describe('ping answers', () => {
  it.each(answerCases)('$name', async ({ body, adsEnabled, interval, splash, error }) => {
    const { reporter, sink, splashDelays } = reporterRig({ answers: [{ status: 200, body }] });
    await reporter.idle();
    expect(reporter.serverAdsEnabled).toBe(adsEnabled);
    expect(reporter.serverAllowsAds()).toBe(adsEnabled);
    expect(reporter.interstitialManager.interval).toBe(interval);
    expect(splashDelays).toEqual(splash);
    const errorLines = sink.all().filter((l) => /Error/.test(l));
    expect(errorLines.length > 0).toBe(error);
    expect(reporter.rePingArmed).toBe(true);
  });

  it.each([200, 204, 302, 404, 500, 503])('applies a valid answer sent with status %i and logs the status beside it', async (status) => {
    const body = '{"isEnabled": false, "interstitialDelay": 30000}';
    const { reporter, sink } = reporterRig({ answers: [{ status, body }] });
    await reporter.idle();
    expect(reporter.serverAdsEnabled).toBe(false);
    expect(reporter.interstitialManager.interval).toBe(30_000);
    expect(sink.lines).toContainEqual({
      channel: 'developer',
      line: `Ping answer (status ${status}): {"isEnabled":false,"interstitialDelay":30000}`,
    });
    expect(sink.all().filter((l) => /Error/.test(l))).toEqual([]);
  });

  it('draws the splash delay uniformly from min to max, both included', async () => {
    const draws = [0, 0.5, 0.999999];
    const expected = [10, 13, 15];
    const { reporter, clock, splashDelays } = reporterRig({
      random: sequenceRandom(...draws),
      fallback: json({ splashDelayMin: 10, splashDelayMax: 15 }),
    });
    for (let i = 1; i < draws.length; i++) {
      await reporter.idle();
      clock.advance(RE_PING_DELAY_MS);
    }
    await reporter.idle();
    expect(splashDelays).toEqual(expected);
  });

  it('lets a later answer bring interstitials back', async () => {
    const { reporter, clock } = reporterRig({ answers: [json({ isEnabled: false }), json({ isEnabled: true })] });
    await reporter.idle();
    expect(reporter.serverAllowsAds()).toBe(false);
    clock.advance(RE_PING_DELAY_MS);
    await reporter.idle();
    expect(reporter.serverAllowsAds()).toBe(true);
  });

  it('allows ads whatever the server said while reporting is disabled', () => {
    const { reporter } = reporterRig({ settings: { enabled: false } });
    expect(reporter.serverAllowsAds()).toBe(true);
  });

  it('drops splash delays after the stream is closed', async () => {
    const { reporter, splashDelays } = reporterRig({ answers: [json({ splashDelayMin: 1, splashDelayMax: 1 })] });
    reporter.close();
    await reporter.idle();
    expect(splashDelays).toEqual([]);
    expect(reporter.splashDelays.closed).toBe(true);
  });
});

const long = JSON.stringify({ other: 'y'.repeat(2 * MAX_LOGGED_ANSWER_CHARS) });

function syntaxErrorOf(body: string): string {
  try {
    JSON.parse(body);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a body that does not parse');
}

describe('what a ping logs', () => {
  it.each([
    { name: 'an answer', answer: json({ isEnabled: false }), lines: ['Ping answer (status 200): {"isEnabled":false}'] },
    {
      name: 'an answer with a wrong value, then the reason',
      answer: json({ interstitialDelay: 'soon' }),
      lines: ['Ping answer (status 200): {"interstitialDelay":"soon"}', 'PingAnswerError: "interstitialDelay" is not an integer (string)'],
    },
    {
      name: 'a long answer cut, with its length',
      answer: { status: 200, body: long },
      lines: [`Ping answer (status 200): ${long.slice(0, MAX_LOGGED_ANSWER_CHARS)}… (${long.length} characters)`],
    },
    {
      name: 'an error status beside its answer',
      answer: { status: 503, body: '{"isEnabled": false}' },
      lines: ['Ping answer (status 503): {"isEnabled":false}'],
    },
    {
      name: 'an error status with a body that does not parse',
      answer: { status: 503, body: '<h1>Service unavailable</h1>' },
      lines: [`SyntaxError: ${syntaxErrorOf('<h1>Service unavailable</h1>')}`],
    },
    { name: 'a network failure', answer: new TypeError('Failed to fetch'), lines: ['TypeError: Failed to fetch'] },
  ])('$name on the developer channel, after the URL on the console', async ({ answer, lines }) => {
    const { reporter, http, sink } = reporterRig({ answers: [answer] });
    await reporter.idle();
    expect(sink.lines).toEqual([
      { channel: 'console', line: `Ping url -> ${http.urls[0]}` },
      ...lines.map((line) => ({ channel: 'developer', line })),
    ]);
  });

});
