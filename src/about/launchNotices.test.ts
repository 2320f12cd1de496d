import { describe, expect, it } from 'vitest';
import { AppLog, MemoryLogSink } from '../core/log';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { RecordingAppCloser } from '../testing/fakePlatform';
import { LaunchNotices, NOTICES_ANSWERED_BEFORE, type LaunchNoticeState } from './launchNotices';

const privacyPolicy = { title: 'Privacy Policy', body: 'UG9saWN5' };
const gdprNotice = { title: 'GDPR', body: 'Tm90aWNl' };

function setUp(options: { stored?: Record<string, string>; canClose?: boolean; store?: PreferencesStore } = {}) {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(options.stored ?? {})) preferences.values.set(key, value);
  const closeApp = new RecordingAppCloser(options.canClose ?? false);
  const logSink = new MemoryLogSink();
  const notices = new LaunchNotices({
    privacyPolicy,
    gdprNotice,
    openPreferences: async () => options.store ?? preferences,
    closeApp,
    log: new AppLog(logSink),
  });
  const seen: LaunchNoticeState['kind'][] = [];
  notices.state.subscribe((state) => seen.push(state.kind));
  return { notices, preferences, closeApp, logSink, seen };
}

describe('launch notices', () => {
  it.each([
    [{}, 'agreement'],
    [{ licenseAgreementAccepted: 'false' }, 'agreement'],
    [{ launchNoticeShown: 'true' }, 'agreement'],
    [{ licenseAgreementAccepted: 'true' }, 'notice'],
    [{ licenseAgreementAccepted: 'true', launchNoticeShown: 'garbled' }, 'notice'],
    [{ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' }, 'done'],
  ] as const)('start with %o stored enters %s', async (stored, kind) => {
    const { notices, logSink } = setUp({ stored });
    expect(notices.state.value.kind).toBe('initial');
    await notices.start();
    expect(notices.state.value.kind).toBe(kind);
    // A start that asks nothing says so.
    expect(logSink.all()).toEqual(kind === 'done' ? [NOTICES_ANSWERED_BEFORE] : []);
  });

  it('tells when both are answered, and not before', async () => {
    const { notices } = setUp();
    let resolved = false;
    void notices.whenAnswered().then(() => (resolved = true));
    await notices.start();
    await notices.accept();
    await Promise.resolve();
    expect([notices.answered, resolved]).toEqual([false, false]);
    await notices.acknowledge();
    await Promise.resolve();
    expect([notices.answered, resolved]).toEqual([true, true]);
    // Asked once answered, it resolves at once.
    await expect(notices.whenAnswered()).resolves.toBeUndefined();
  });

  it('shows the policy text for the agreement and the GDPR text for the notice', async () => {
    const { notices } = setUp();
    await notices.start();
    expect(notices.state.value).toMatchObject({ kind: 'agreement', text: privacyPolicy });
    await notices.accept();
    expect(notices.state.value).toEqual({ kind: 'notice', text: gdprNotice });
  });

  it('stores the acceptance, then the notice, and a later start shows nothing', async () => {
    const { notices, preferences, seen } = setUp();
    await notices.start();
    await notices.accept();
    expect(preferences.values.get('licenseAgreementAccepted')).toBe('true');
    expect(preferences.values.has('launchNoticeShown')).toBe(false);
    await notices.acknowledge();
    expect(preferences.values.get('launchNoticeShown')).toBe('true');
    // The dialog closes before the answer is written; the next follows the stored answers.
    expect(seen).toEqual(['agreement', 'initial', 'notice', 'done']);

    const later = setUp({ stored: Object.fromEntries(preferences.values) });
    await later.notices.start();
    expect(later.notices.state.value.kind).toBe('done');
  });

  it('after acceptance goes straight to done when the notice was shown before', async () => {
    const { notices } = setUp({ stored: { launchNoticeShown: 'true' } });
    await notices.start();
    await notices.accept();
    expect(notices.state.value.kind).toBe('done');
  });

  it('starts once, however often the gate is built', async () => {
    const { notices, seen } = setUp();
    await Promise.all([notices.start(), notices.start()]);
    await notices.start();
    expect(seen).toEqual(['agreement']);
  });

  it('answers only the dialog that is showing', async () => {
    const { notices, preferences, closeApp } = setUp();
    await notices.acknowledge();
    await notices.accept();
    notices.decline({ dialogClosed: false });
    expect(preferences.values.size).toBe(0);
    expect(closeApp.closes).toBe(0);
    await notices.start();
    await notices.acknowledge();
    expect(notices.state.value.kind).toBe('agreement');
  });

  describe('declining', () => {
    it('where the app can close: asks to close, and the agreement stays (or comes back when its dialog went)', async () => {
      const { notices, closeApp } = setUp({ canClose: true });
      await notices.start();
      const first = notices.state.value;
      notices.decline({ dialogClosed: false });
      expect(closeApp.closes).toBe(1);
      expect(notices.state.value).toBe(first);
      notices.decline({ dialogClosed: true });
      expect(closeApp.closes).toBe(2);
      expect(notices.state.value).toMatchObject({ kind: 'agreement', showing: 2 });
    });

    it('where it cannot: asks all the same, then shows the declined screen, which leads back to the agreement', async () => {
      const { notices, closeApp, preferences } = setUp({ canClose: false });
      await notices.start();
      notices.decline({ dialogClosed: true });
      expect(closeApp.closes).toBe(1);
      expect(notices.state.value.kind).toBe('declined');
      notices.reconsider();
      expect(notices.state.value).toMatchObject({ kind: 'agreement', showing: 2 });
      expect(preferences.values.size).toBe(0);
    });
  });

  describe('a preferences store that fails', () => {
    const failing: PreferencesStore = {
      getString: async () => {
        throw new Error('storage unavailable');
      },
      setString: async () => {
        throw new Error('storage full');
      },
      remove: async () => {},
    };

    it('leaves the gate showing the agreement, and the answers still move it on', async () => {
      const { notices, logSink } = setUp({ store: failing });
      await notices.start();
      expect(notices.state.value.kind).toBe('agreement');
      await notices.accept();
      expect(notices.state.value.kind).toBe('notice');
      await notices.acknowledge();
      expect(notices.state.value.kind).toBe('done');
      expect(logSink.all()).toEqual([
        'Could not read licenseAgreementAccepted: Error: storage unavailable',
        'Could not store licenseAgreementAccepted: Error: storage full',
        'Could not read launchNoticeShown: Error: storage unavailable',
        'Could not store launchNoticeShown: Error: storage full',
      ]);
    });

    it('also when the store cannot be opened', async () => {
      const logSink = new MemoryLogSink();
      const notices = new LaunchNotices({
        privacyPolicy,
        gdprNotice,
        openPreferences: () => Promise.reject(new Error('no store')),
        closeApp: new RecordingAppCloser(),
        log: new AppLog(logSink),
      });
      await notices.start();
      expect(notices.state.value.kind).toBe('agreement');
      expect(logSink.all()).toEqual(['Could not read licenseAgreementAccepted: Error: no store']);
    });
  });
});
