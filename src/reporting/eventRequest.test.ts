/*
 * Runs an `EventReporter` from `reporterRig` against scripted HTTP answers, a clock moved by hand
 * and an in-memory log, and checks the impression request it sends. With reporting enabled,
 * building the rig already starts a settings ping, so several tests await `idle()` to let it end
 * first. Expected signatures come from node:crypto instead of the reporter's signing code, so a
 * mistake there is not mirrored here. The last suite puts the server key into an answer and an
 * error and looks for it in the output.
 */
import { createHmac } from 'node:crypto';
import { describe, it, expect } from 'vitest';
import { queryOf, reporterRig, START_TIME, testSettings } from './reporterTestKit';

function independentSignature(key: string, message: string): string {
  // Lower-casing comes last, on the encoded text; the key and the message are hashed with their
  // case intact.
  return createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();
}

describe('interstitial impression request', () => {
  it.each([
    { base: 'https://reports.example.test', host: 'reports.example.test' },
    { base: 'https://reports.example.test:8443/base/path/?x=1#frag', host: 'reports.example.test' },
    { base: 'http://10.0.2.2:8787/dev', host: '10.0.2.2' },
  ])('goes to https://$host/v3/event/ for a base URL $base', async ({ base, host }) => {
    const { reporter, http, clock } = reporterRig({ settings: { baseUrl: base } });
    await reporter.idle();
    // Moves time past the ping, so `t` must be read when the impression is reported, not when the
    // reporter is built.
    clock.advance(1234);
    await reporter.reportInterstitialImpression();
    const [event] = http.requestsTo('/v3/event/');
    expect(`${event.protocol}//${event.host}${event.pathname}`).toBe(`https://${host}/v3/event/`);
    const t = String(START_TIME + 1234);
    // Comparing arrays pins the parameter order too, and `t` must be the same string in the query
    // and in the signed message.
    expect(queryOf(event)).toEqual([
      ['_v', '3'],
      ['a', testSettings.appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', independentSignature(testSettings.serverKey, `${testSettings.appUuid}:${t}:admob:i`)],
    ]);
  });

  it('signs with a 27-character lower-case URL-safe signature and logs the URL', async () => {
    const { reporter, http, sink } = reporterRig();
    await reporter.reportInterstitialImpression();
    // The ping's URL is recorded while the rig is being built, so the last one belongs to the
    // impression.
    const url = http.urls.at(-1) as string;
    const signature = new URL(url).searchParams.get('_s') as string;
    // A SHA-1 digest has 160 bits; at 6 bits a character that takes 27 characters without padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(sink.lines).toContainEqual({ channel: 'console', line: `Report url -> ${url}` });
  });

  it('ignores the answer, whatever it is', async () => {
    const { reporter, http } = reporterRig();
    await reporter.idle();
    // As a ping answer this body would switch ads off and set the interval to 1, even with status
    // 500.
    http.answerNext({ status: 500, body: '{"isEnabled": false, "interstitialDelay": 1}' });
    await reporter.reportInterstitialImpression();
    expect(reporter.serverAllowsAds()).toBe(true);
    expect(reporter.interstitialManager.interval).toBe(120_000);
  });

  it.each([
    { name: 'a network failure', baseUrl: testSettings.baseUrl, answer: new TypeError('Failed to fetch'), sent: 1, logged: 'TypeError: Failed to fetch' },
    { name: 'a malformed base URL', baseUrl: 'not a url', answer: undefined, sent: 0, logged: 'ReportingUrlError' },
    { name: 'a base URL without a host', baseUrl: 'mailto:reports@example.test', answer: undefined, sent: 0, logged: 'ReportingUrlError' },
  ])('logs $name and never rejects', async ({ baseUrl, answer, sent, logged }) => {
    const { reporter, http, sink } = reporterRig({ settings: { baseUrl } });
    await reporter.idle();
    // A valid base URL has already recorded the ping, so the difference is what counts: 2 - 1 = 1
    // for the network failure, 0 - 0 = 0 for the bad URLs.
    const before = http.urls.length;
    if (answer) http.answerNext(answer);
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(http.urls.length - before).toBe(sent);
    expect(sink.all().some((l) => l.includes(logged))).toBe(true);
  });

  it('sends two independent requests for two quick impressions', async () => {
    const { reporter, http } = reporterRig();
    // The clock stands still, so both requests carry the same `t` and signature and must still not
    // be merged.
    await Promise.all([reporter.reportInterstitialImpression(), reporter.reportInterstitialImpression()]);
    expect(http.requestsTo('/v3/event/')).toHaveLength(2);
  });

  it('sends nothing with reporting disabled while the usage event still goes to analytics', async () => {
    const { reporter, http, events } = reporterRig({ settings: { enabled: false } });
    await reporter.interstitialImpression();
    // A disabled reporter skips its start-up ping as well, so the list is empty without any
    // filtering by path.
    expect(http.urls).toEqual([]);
    expect(events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
  });

  it('sends the usage event and then the signed request with reporting enabled', async () => {
    const { reporter, http, events } = reporterRig();
    await reporter.idle();
    await reporter.interstitialImpression();
    expect(events.map((e) => e.name)).toEqual(['v3-imp-interstitial-ad']);
    expect(http.requestsTo('/v3/event/')).toHaveLength(1);
  });

  it('only logs a usage event that analytics rejects', async () => {
    const { reporter, sink } = reporterRig({ eventResult: () => Promise.reject(new Error('bridge gone')) });
    reporter.usageEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    // `usageEvent` returns nothing to await; a timer turn lets the rejection handler write its
    // line first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sink.all()).toContain('v3-imp-banner-ad not logged: Error: bridge gone');
  });
});

describe('the server key', () => {
  const key = testSettings.serverKey;

  it('never appears in a URL, a log line or an error message', async () => {
    const { reporter, http, sink, clock } = reporterRig({
      // A server that echoes the key back, and a failing signer that names it.
      answers: [{ status: 200, body: `{"echo": "${key}", "isEnabled": "${key}"}` }],
      hmac: async (k) => {
        // Signing works at `START_TIME` and fails once the clock has moved by 1, so one rig covers
        // both outcomes.
        if (clock.now() > START_TIME) throw new Error(`cannot use key ${new TextDecoder().decode(k)}`);
        return new Uint8Array(createHmac('sha1', Buffer.from(k)).update('x').digest());
      },
    });
    await reporter.idle();
    await reporter.reportInterstitialImpression();
    clock.advance(1);
    await reporter.reportInterstitialImpression();
    // One ping and the first impression; the second fails in the signer, before `get` is called.
    expect(http.urls.length).toBe(2);
    expect(sink.lines.length).toBeGreaterThan(3);
    for (const url of http.urls) expect(url).not.toContain(key);
    for (const line of sink.all()) expect(line).not.toContain(key);
    // Shows that the error line was really written, so the key is absent through redaction and not
    // for want of a log line.
    expect(sink.all().some((l) => l.includes('cannot use key [redacted]'))).toBe(true);
  });
});
