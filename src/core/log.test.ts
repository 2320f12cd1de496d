/*
 * Checks how the log routes its three kinds of line, using the in-memory sink to see channel and
 * text, and how errorText turns whatever was thrown into one line.
 */
import { describe, expect, it } from 'vitest';
import { AppLog, discardDiagnosticPrint, errorText, MemoryLogSink } from './log';

describe('the app log', () => {
  it('keeps each line on its own channel, word for word', () => {
    const sink = new MemoryLogSink();
    const log = new AppLog(sink);
    log.console('Ping url -> https://reports.example.test/v3/ping/');
    log.developer('Ping answer: {}');
    log.diagnostic('library chatter');
    // Without a replaced print, diagnostics end up on the developer channel.
    expect(sink.lines).toEqual([
      { channel: 'console', line: 'Ping url -> https://reports.example.test/v3/ping/' },
      { channel: 'developer', line: 'Ping answer: {}' },
      { channel: 'developer', line: 'library chatter' },
    ]);
  });

  it('sends diagnostics to the print that replaced the default, and only diagnostics', () => {
    const sink = new MemoryLogSink();
    const log = new AppLog(sink);
    const printed: string[] = [];
    log.setDiagnosticPrint((text) => printed.push(text));
    log.diagnostic('first');
    log.setDiagnosticPrint(discardDiagnosticPrint);
    log.diagnostic('second');
    log.developer('kept');
    expect(printed).toEqual(['first']);
    // Neither diagnostic reached the sink: the first went to the replacement and the second was
    // discarded, while the developer line bypasses the hook.
    expect(sink.all()).toEqual(['kept']);
  });
});

describe('errorText', () => {
  // An error with a name but no message must give the bare name, without a trailing colon.
  class PingError extends Error {
    override name = 'PingError';
  }

  it.each([
    { name: 'an error with a message', error: new TypeError('Failed to fetch'), text: 'TypeError: Failed to fetch' },
    { name: 'an error without a message', error: new PingError(), text: 'PingError' },
    { name: 'a thrown string', error: 'gone', text: 'gone' },
    { name: 'a thrown object', error: { code: 3 }, text: '[object Object]' },
    { name: 'undefined', error: undefined, text: 'undefined' },
  ])('names $name', ({ error, text }) => {
    expect(errorText(error)).toBe(text);
  });
});
