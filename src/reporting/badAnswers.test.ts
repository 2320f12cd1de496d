import { describe, it, expect } from 'vitest';
import type { HttpResponse } from '../platform/http';
import { MAX_LOGGED_ANSWER_CHARS } from './eventReporter';
import { reporterRig } from './reporterTestKit';

const deep = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

interface BadCase {
  readonly name: string;
  readonly answer: HttpResponse;
  /** What the answer may legitimately change; everything else must stay at its default. */
  readonly adsEnabled?: boolean;
  /** The log line that must name what was wrong. */
  readonly reason?: string;
}

const badCases: BadCase[] = [
  { name: 'status 500 with an HTML body', answer: { status: 500, body: '<html><body>Internal Server Error</body></html>' } },
  { name: 'an HTML error page', answer: { status: 200, body: '<!doctype html><html><body>Bad gateway</body></html>' } },
  { name: 'an empty body', answer: { status: 204, body: '' } },
  { name: 'a huge body that is not JSON', answer: { status: 200, body: 'x'.repeat(5_000_000) } },
  { name: 'a huge JSON object of other keys', answer: { status: 200, body: JSON.stringify({ other: 'y'.repeat(5_000_000) }) } },
  { name: 'deeply nested arrays', answer: { status: 200, body: deep(100_000) } },
  { name: 'unbalanced nesting', answer: { status: 200, body: '{"a":' + '['.repeat(100_000) } },
  {
    name: 'a deeply nested value beside a valid switch',
    answer: { status: 200, body: `{"isEnabled": false, "x": ${deep(50_000)}}` },
    adsEnabled: false,
  },
  {
    name: 'a top-level array',
    answer: { status: 200, body: '[{"isEnabled": false}]' },
    reason: 'PingAnswerError: Ping answer is not a JSON object (array)',
  },
  { name: 'top-level null', answer: { status: 200, body: 'null' }, reason: 'PingAnswerError: Ping answer is not a JSON object (null)' },
  { name: 'a top-level number', answer: { status: 200, body: '42' }, reason: 'PingAnswerError: Ping answer is not a JSON object (number)' },
  {
    name: 'a top-level string',
    answer: { status: 200, body: '"isEnabled"' },
    reason: 'PingAnswerError: Ping answer is not a JSON object (string)',
  },
  { name: 'isEnabled as a number', answer: { status: 200, body: '{"isEnabled": 0, "interstitialDelay": 1}' } },
  { name: 'isEnabled as an object', answer: { status: 200, body: '{"isEnabled": {"value": false}}' } },
  { name: 'a fractional delay', answer: { status: 200, body: '{"interstitialDelay": 1.5}' } },
  { name: 'a delay beyond exact integers', answer: { status: 200, body: '{"interstitialDelay": 1e300}' } },
  { name: 'a delay as text', answer: { status: 200, body: '{"interstitialDelay": "30000"}' } },
  { name: 'a delay as a boolean', answer: { status: 200, body: '{"interstitialDelay": true}' } },
  { name: 'splash bounds as text', answer: { status: 200, body: '{"splashDelayMin": "1", "splashDelayMax": 2}' } },
  { name: 'splash bounds as arrays', answer: { status: 200, body: '{"splashDelayMin": [1], "splashDelayMax": [2]}' } },
  {
    // Each bound is an exact integer, but their distance is not: no draw over it is exact.
    name: 'a splash range too wide to draw from',
    answer: { status: 200, body: `{"splashDelayMin": ${-Number.MAX_SAFE_INTEGER}, "splashDelayMax": ${Number.MAX_SAFE_INTEGER}}` },
    reason: 'PingAnswerError: Splash delay range is too wide',
  },
  {
    name: 'a splash range just too wide',
    answer: { status: 200, body: `{"splashDelayMin": -1, "splashDelayMax": ${Number.MAX_SAFE_INTEGER}}` },
    reason: 'PingAnswerError: Splash delay range is too wide',
  },
  { name: 'keys hidden in the prototype', answer: { status: 200, body: '{"__proto__": {"isEnabled": false, "interstitialDelay": 5}}' } },
  { name: 'keys with other capitals', answer: { status: 200, body: '{"IsEnabled": false, "InterstitialDelay": 5}' } },
];

describe('answers of any shape', () => {
  it.each(badCases)('$name: no throw, nothing changed it should not', async ({ answer, adsEnabled = true, reason }) => {
    const { reporter, sink, splashDelays } = reporterRig({ answers: [answer] });
    await expect(reporter.idle()).resolves.toBeUndefined();
    expect(reporter.serverAdsEnabled).toBe(adsEnabled);
    expect(reporter.interstitialManager.interval).toBe(120_000);
    expect(splashDelays).toEqual([]);
    expect(reporter.rePingArmed).toBe(true);
    if (reason) expect(sink.lines).toContainEqual({ channel: 'developer', line: reason });
    // The log stays readable whatever the server sent.
    for (const line of sink.all()) expect(line.length).toBeLessThan(MAX_LOGGED_ANSWER_CHARS + 200);
  });
});
