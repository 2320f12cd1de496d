import { appActivityKinds } from '../activityKinds';
import { describe, it, expect } from 'vitest';
import { absentFlurry, presentFlurry, RecordingFlurryClient } from '../../platform/flurry';
import type { ActivityRecord } from '../../core/activity';
import { NavigationService } from '../../navigation/navigationService';
import { RecordingCrashReporter } from '../../platform/crashReporting';
import { createLogEvent } from './logEvent';

describe('logEvent', () => {
  it('resolves as recorded at once without a Flurry client', async () => {
    await expect(createLogEvent(absentFlurry)('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('recorded');
  });

  it('hands the event to the client and passes its result on', async () => {
    const client = new RecordingFlurryClient('logCountExceeded');
    const result = await createLogEvent(presentFlurry(client))('v3-imp-native-ad', { name: 'adMobNative' });
    expect(result).toBe('logCountExceeded');
    expect(client.events()).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
  });
});

describe('navigation events', () => {
  it.each([
    { kind: 'about', to: 'AboutActivity' },
    { kind: 'dashboard', to: 'DashboardActivity' },
    { kind: 'customPage', to: 'CustomPageActivity' },
    { kind: 'youtube', to: 'YoutubeActivity' },
  ] as const)('reach Flurry as v3-navigation to $to before the $kind screen is pushed', async ({ kind, to }) => {
    const client = new RecordingFlurryClient();
    const navigation = new NavigationService(createLogEvent(presentFlurry(client)), new RecordingCrashReporter(), appActivityKinds());
    let eventsAtPush = -1;
    await navigation.decide({ kind, route: `/${kind}` } as ActivityRecord, () => {
      eventsAtPush = client.events().length;
    });
    expect(client.events()).toEqual([{ name: 'v3-navigation', parameters: { to } }]);
    expect(eventsAtPush).toBe(1);
  });
});
