// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MissingDsnError } from '../crashReporting';
import { sentryCrashReporter } from './sentryCrashReporter';
import type { CrashReportHook } from '../platformSettings';

/** Keeps every hint it is given and marks the event, so the test sees what the hook returned being sent. */
function recordingHook(hints: unknown[]): CrashReportHook {
  return (event, hint) => {
    hints.push(hint);
    event.tags = { ...(event.tags ?? {}), hooked: 'yes' };
    return event;
  };
}

type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];

describe('Sentry crash reporter', () => {
  it('refuses to start without a DSN', async () => {
    await expect(sentryCrashReporter({ beforeSend: recordingHook([]) }).start({ dsn: '', release: 'r', sampleRate: 1 })).rejects.toBeInstanceOf(MissingDsnError);
  });

  it('sends handled errors with release, user, tags and hint texts, through the before-send hook with the hint map', async () => {
    const envelopes: Envelope[] = [];
    const hints: unknown[] = [];
    const reporter = sentryCrashReporter({
      beforeSend: recordingHook(hints),
      transport: () => ({
        send: async (envelope: unknown) => {
          envelopes.push(envelope as Envelope);
          return {};
        },
        flush: async () => true,
      }),
      flushTimeoutMs: 200,
    });
    await reporter.start({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash-reports.example/42',
      release: 'com.velmora.tazorine+1.0.0+1001@2.63.2',
      sampleRate: 1,
    });
    reporter.setUser('5820417');
    reporter.setTags({ appId: 'com.velmora.tazorine', versionCode: '1001' });
    await reporter.captureException(new Error('navigation failed'), { exception: 'Error when navigating to web_view_activity' });

    const events = envelopes.flatMap(([, items]) => items.filter(([h]) => h.type === 'event').map(([, body]) => body as Record<string, any>));
    expect(events).toHaveLength(1);
    const event = events[0];
    expect(event.release).toBe('com.velmora.tazorine+1.0.0+1001@2.63.2');
    expect(event.environment).toBe('production');
    expect(event.user).toMatchObject({ id: '5820417' });
    expect(event.tags).toMatchObject({ appId: 'com.velmora.tazorine', versionCode: '1001', hooked: 'yes' });
    expect(hints).toEqual([{ exception: 'Error when navigating to web_view_activity' }]);

    expect(event.extra).toMatchObject({ exception: 'Error when navigating to web_view_activity' });
    expect(event.exception.values[0].value).toBe('navigation failed');
    expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
  });
});
