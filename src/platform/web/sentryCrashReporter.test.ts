// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MissingDsnError } from '../crashReporting';
import { sentryCrashReporter } from './sentryCrashReporter';
import type { CrashReportHook } from '../platformSettings';

/** Keeps every hint it is given and marks the event, so the test sees what the hook returned being sent. */
function recordingHook(hints: unknown[]): CrashReportHook {
  return (event, hint) => {
    hints.push(hint);
    // Spreads the tags already on the event, so those given through setTags survive beside the
    // mark.
    event.tags = { ...(event.tags ?? {}), hooked: 'yes' };
    return event;
  };
}

/**
 * A header, then the items, each a pair of its own header and its body; the item's header names
 * its type.
 */
type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];

/** A transport that keeps every envelope instead of sending it. */
function capturingTransport(envelopes: Envelope[]) {
  // The SDK takes a factory and calls it to make the transport, hence the function returned here.
  return () => ({
    send: async (envelope: unknown) => {
      envelopes.push(envelope as Envelope);
      return {};
    },
    flush: async () => true,
  });
}

describe('Sentry crash reporter', () => {
  it('refuses to start without a DSN', async () => {
    // The check runs inside an async function, so the error arrives as a rejection, before any
    // listener is added or load scheduled.
    await expect(sentryCrashReporter({ beforeSend: recordingHook([]) }).start({ dsn: '', release: 'r', sampleRate: 1 })).rejects.toBeInstanceOf(MissingDsnError);
  });

  it('sends handled errors with release, user, tags and hint texts, through the before-send hook with the hint map', async () => {
    const envelopes: Envelope[] = [];
    const hints: unknown[] = [];
    const reporter = sentryCrashReporter({
      beforeSend: recordingHook(hints),
      transport: capturingTransport(envelopes),
      flushTimeoutMs: 200,
    });
    await reporter.start({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash-reports.example/42',
      release: 'com.velmora.tazorine+1.0.0+1001@2.63.2',
      sampleRate: 1,
    });
    // Both calls queue behind the client's promise, ahead of the report below, so its event
    // already carries the user and tags.
    reporter.setUser('5820417');
    reporter.setTags({ appId: 'com.velmora.tazorine', versionCode: '1001' });
    // Starts the load at once and waits through loading, capture and flush, so the envelopes can
    // be read straight afterwards.
    await reporter.captureException(new Error('navigation failed'), { exception: 'Error when navigating to web_view_activity' });

    // Envelopes may also carry items of other types, such as sessions; only events are kept.
    const events = envelopes.flatMap(([, items]) => items.filter(([h]) => h.type === 'event').map(([, body]) => body as Record<string, any>));
    expect(events).toHaveLength(1);
    const event = events[0];
    expect(event.release).toBe('com.velmora.tazorine+1.0.0+1001@2.63.2');
    // No environment is passed to the SDK, so this is its default.
    expect(event.environment).toBe('production');
    expect(event.user).toMatchObject({ id: '5820417' });
    expect(event.tags).toMatchObject({ appId: 'com.velmora.tazorine', versionCode: '1001', hooked: 'yes' });
    // The hook receives the report's own map, taken from the `data` of the SDK's hint, not the
    // whole hint.
    expect(hints).toEqual([{ exception: 'Error when navigating to web_view_activity' }]);

    // The same map is also set as extras on the report's scope.
    expect(event.extra).toMatchObject({ exception: 'Error when navigating to web_view_activity' });
    expect(event.exception.values[0].value).toBe('navigation failed');
    expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
  });

  it('keeps what is reported before the client exists, in order, and what is thrown uncaught meanwhile', async () => {
    const envelopes: Envelope[] = [];
    // A target of its own in place of the window, so the error dispatched below reaches the
    // reporter's early listener alone.
    const errorSource = new EventTarget();
    const reporter = sentryCrashReporter({
      beforeSend: recordingHook([]),
      transport: capturingTransport(envelopes),
      flushTimeoutMs: 200,
      errorSource,
    });
    // Nothing is awaited between these: the SDK is still loading when they are made.
    const started = reporter.start({ dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash-reports.example/42', release: 'r', sampleRate: 1 });
    // Although start is not awaited, it runs without a pause up to setting the client's promise,
    // so this call already queues on the pending load.
    reporter.setUser('early-user');
    const first = reporter.captureException(new Error('first, before the client'));
    // The early listener reports this error and gives the test no promise to await, which is why a
    // short delay follows the other two.
    errorSource.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught, before the client') }));
    const second = reporter.captureException(new Error('second, before the client'), { exception: 'hint' });
    await started;
    await Promise.all([first, second]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The SDK is one per process: keep to this test's own reports.
    const events = envelopes
      .flatMap(([, items]) => items.filter(([h]) => h.type === 'event').map(([, body]) => body as Record<string, any>))
      .filter((e) => String(e.exception?.values?.[0]?.value).includes('before the client'));
    // Callbacks on one promise run in the order they were added, and each captures its error
    // before waiting for the flush, so the uncaught one keeps its place between the handled two.
    expect(events.map((e) => e.exception.values[0].value)).toEqual(['first, before the client', 'uncaught, before the client', 'second, before the client']);
    // The user was queued before all three reports, so it is set by the time the first is
    // captured.
    expect(events.every((e) => e.user?.id === 'early-user')).toBe(true);
    expect(events[2].extra).toMatchObject({ exception: 'hint' });
  });
});

describe('Sentry crash reporter loading', () => {
  it('loads the SDK at once for a report, without waiting for its scheduled time', async () => {
    const envelopes: Envelope[] = [];
    let scheduled = 0;
    const reporter = sentryCrashReporter({
      beforeSend: recordingHook([]),
      transport: capturingTransport(envelopes),
      flushTimeoutMs: 200,
      // The scheduled load never comes in this test.
      loadWhen: () => void scheduled++,
    });
    await reporter.start({ dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash-reports.example/42', release: 'r', sampleRate: 1 });
    // The scheduler was handed the load callback once and dropped it, so nothing has started the
    // load yet.
    expect(scheduled).toBe(1);
    // Resolves the same promise the scheduled callback would have; otherwise this await would
    // never end.
    await reporter.captureException(new Error('reported before the scheduled load'));
    const values = envelopes.flatMap(([, items]) => items.filter(([h]) => h.type === 'event').map(([, body]) => (body as Record<string, any>).exception?.values?.[0]?.value));
    expect(values).toContain('reported before the scheduled load');
  });
});
