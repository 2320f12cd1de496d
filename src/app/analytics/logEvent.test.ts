import { appActivityKinds } from '../activityKinds';
import { describe, it, expect } from 'vitest';
import { absentFlurry, presentFlurry, RecordingFlurryClient } from '../../platform/flurry';
import { makeAbout, makeCustomPage, makeDashboard, makeYoutube } from '../../testing/records';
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
    { activity: makeAbout(), to: 'AboutActivity' },
    { activity: makeDashboard(), to: 'DashboardActivity' },
    { activity: makeCustomPage(), to: 'CustomPageActivity' },
    { activity: makeYoutube(), to: 'YoutubeActivity' },
  ])('reach Flurry as v3-navigation to $to before the $activity.kind screen is pushed', async ({ activity, to }) => {
    const client = new RecordingFlurryClient();
    const navigation = new NavigationService(createLogEvent(presentFlurry(client)), new RecordingCrashReporter(), appActivityKinds());
    let eventsAtPush = -1;
    await navigation.decide(activity, () => {
      eventsAtPush = client.events().length;
    });
    expect(client.events()).toEqual([{ name: 'v3-navigation', parameters: { to } }]);
    expect(eventsAtPush).toBe(1);
  });
});
