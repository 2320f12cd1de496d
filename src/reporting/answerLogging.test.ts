import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { MAX_LOGGED_ANSWER_CHARS } from './eventReporter';
import { reporterRig } from './reporterTestKit';

// Key characters never occur in the fillers or in the reporter's own log texts, so any run
// of them in a log line can only have come from the key.
const KEY_CHARS = [...'ЖЩЮЯФЦЭБДЛ'];
const FILLER_CHARS = [...'abcdefghijklmnopqrstuvwxyz0123456789 <>/=-_.,:'];
/** A run this long of the key's characters is a leak. */
const RUN = 3;

const keyArb = fc.string({ unit: fc.constantFrom(...KEY_CHARS), minLength: 8, maxLength: 12 });
const filler = (minLength: number, maxLength: number) => fc.string({ unit: fc.constantFrom(...FILLER_CHARS), minLength, maxLength });

/** Every run of `RUN` consecutive characters of the key. */
function runsOf(key: string): string[] {
  const runs: string[] = [];
  for (let i = 0; i + RUN <= key.length; i++) runs.push(key.slice(i, i + RUN));
  return runs;
}

/** An answer body built around the key, and whether it is a valid answer that switches ads off. */
type Body = (key: string) => { body: string; valid: boolean };

/** A JSON answer whose logged form has the key starting a few characters either side of the cut. */
const keyAtCut = fc.tuple(fc.integer({ min: MAX_LOGGED_ANSWER_CHARS - RUN - 8, max: MAX_LOGGED_ANSWER_CHARS + 1 }), filler(0, 40), fc.boolean()).map(
  ([start, tail, escaped]): Body =>
    (key) => {
      const head = '{"isEnabled":false,"note":"';
      const pad = 'p'.repeat(start - head.length);
      // Written with escapes, the key appears only once the answer is serialised again.
      const written = escaped ? [...key].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('') : key;
      return { body: `${head}${pad}${written}${tail}"}`, valid: true };
    },
);

/** A body that is no JSON, with the key within the window the parser's error quotes. */
const keyInBadJson = fc.tuple(fc.constantFrom('', '<html>', '{"a": ', '[1, ', 'OK '), filler(0, 8), filler(0, 60)).map(
  ([start, before, after]): Body =>
    (key) => ({ body: `${start}${before}${key}${after}`, valid: false }),
);

/** Any JSON answer with the key inside one of its texts. */
const keyInAnyJson = fc.tuple(fc.dictionary(filler(1, 6), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }), filler(0, 1100), filler(0, 20)).map(
  ([extra, before, after]): Body =>
    (key) => ({ body: JSON.stringify({ ...extra, isEnabled: false, text: `${before}${key}${after}` }), valid: true }),
);

describe('logging of ping answers', () => {
  it('writes no run of the server key\'s characters into any log line, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(keyArb, fc.oneof(keyAtCut, keyInBadJson, keyInAnyJson), async (key, build) => {
        const { body, valid } = build(key);
        const { reporter, sink } = reporterRig({ settings: { serverKey: key }, answers: [{ status: 200, body }] });
        await reporter.idle();
        const lines = sink.all();
        for (const line of lines) for (const run of runsOf(key)) expect(line).not.toContain(run);
        expect(lines.some((line) => line.startsWith(valid ? 'Ping answer (status 200): ' : 'SyntaxError: '))).toBe(true);
        // Cutting the log line cuts nothing of what is applied.
        expect(reporter.serverAdsEnabled).toBe(!valid);
      }),
      { numRuns: 300 },
    );
  });

  it('still cuts a long answer in the log, counting the redacted text', async () => {
    const key = 'ЖЩЮЯФЦЭБ';
    const body = JSON.stringify({ note: `${'n'.repeat(1500)}${key}` });
    const { reporter, sink } = reporterRig({ settings: { serverKey: key }, answers: [{ status: 200, body }] });
    await reporter.idle();
    const line = sink.all().find((l) => l.startsWith('Ping answer (status 200): '));
    expect(line).toBe(`Ping answer (status 200): ${body.replace(key, '[redacted]').slice(0, MAX_LOGGED_ANSWER_CHARS)}… (${body.length - key.length + '[redacted]'.length} characters)`);
  });
});
