import { appActivityKinds } from '../activityKinds';
import { describe, it, expect } from 'vitest';
import { NavigationService } from '../../navigation/navigationService';
import { makeAbout } from '../../testing/records';
import { RecordingCrashReporter } from '../../platform/crashReporting';
import { AppLog, MemoryLogSink } from '../../core/log';
import { MemoryPreferences, type PreferencesStore } from '../../platform/preferences';
import { AnalyticsSwitch, FIREBASE_ANALYTICS_ENABLED, registerAnalyticsSwitch } from './analyticsSwitch';

function store(value?: string): Promise<PreferencesStore> {
  const prefs = new MemoryPreferences();
  if (value !== undefined) prefs.values.set(FIREBASE_ANALYTICS_ENABLED, value);
  return Promise.resolve(prefs);
}

describe('analytics switch', () => {
  it.each([
    { stored: 'true', enabled: true },
    { stored: 'false', enabled: false },
    { stored: undefined, enabled: true },
    { stored: 'FALSE', enabled: true },
  ])('reads $stored as $enabled', async ({ stored, enabled }) => {
    const analyticsSwitch = new AnalyticsSwitch(store(stored), new AppLog(new MemoryLogSink()));
    expect(analyticsSwitch.enabled).toBe(true);
    await analyticsSwitch.loaded;
    expect(analyticsSwitch.enabled).toBe(enabled);
  });

  it('stays enabled and logs when the store cannot be opened', async () => {
    const sink = new MemoryLogSink();
    const analyticsSwitch = new AnalyticsSwitch(Promise.reject(new Error('storage blocked')), new AppLog(sink));
    await analyticsSwitch.loaded;
    expect(analyticsSwitch.enabled).toBe(true);
    expect(sink.all()).toEqual([`${FIREBASE_ANALYTICS_ENABLED} not read: Error: storage blocked`]);
  });

  it('joins the navigation plug-ins and never takes a navigation over', async () => {
    const navigation = new NavigationService(() => undefined, new RecordingCrashReporter(), appActivityKinds());
    const analyticsSwitch = registerAnalyticsSwitch(navigation, store('false'), new AppLog(new MemoryLogSink()));
    expect(navigation.plugins).toEqual([analyticsSwitch]);
    let proceeded = false;
    const answer = await analyticsSwitch.onNavigate(makeAbout(), () => {
      proceeded = true;
    });
    expect(answer).toBe(false);
    expect(proceeded).toBe(false);
  });
});
