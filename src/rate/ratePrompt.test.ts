import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core/clock';
import { AppLog, MemoryLogSink } from '../core/log';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { RecordingStoreReview } from '../platform/storeReview';
import { RATE_PROMPT_NOT_DUE, RatePrompt, type RateDialogRequest } from './ratePrompt';
import type { RateSettings } from './rateSettings';
import { settle } from '../testing/settle';

const DAY = 24 * 60 * 60 * 1000;
const START = 1_700_000_000_000;
const settings: RateSettings = { enabled: true, minDays: 2, remindDays: 5, storeId: 'com.example.app', message: 'Please rate us.' };

/** A store that keeps the order of its writes. */
class LoggingPreferences extends MemoryPreferences {
  readonly writes: string[] = [];
  override async setString(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value}`);
    await super.setString(key, value);
  }
}

function setUp(options: { settings?: Partial<RateSettings>; preferences?: MemoryPreferences; nativeReview?: boolean; blocked?: () => boolean; store?: () => Promise<PreferencesStore> } = {}) {
  const preferences = options.preferences ?? new LoggingPreferences();
  const clock = new ManualClock(START);
  const storeReview = new RecordingStoreReview(options.nativeReview ?? false);
  const dialogs: RateDialogRequest[] = [];
  const logSink = new MemoryLogSink();
  const prompt = new RatePrompt({
    settings: { ...settings, ...options.settings },
    openPreferences: options.store ?? (async () => preferences),
    clock,
    storeReview,
    showDialog: (request) => dialogs.push(request),
    isBlocked: options.blocked,
    log: new AppLog(logSink),
  });
  const stored = () => Object.fromEntries([...preferences.values].filter(([key]) => key.startsWith('rateApp_')));
  return { prompt, preferences, clock, storeReview, dialogs, logSink, stored };
}

/** A prompt after its first start, with the clock past the first two days. */
async function due(options: Parameters<typeof setUp>[0] = {}) {
  const kit = setUp(options);
  await kit.prompt.initialise();
  kit.clock.advance(2 * DAY + 1);
  return kit;
}

describe('rate prompt start', () => {
  it('on the first start stores the minimum date two days on and one launch', async () => {
    const { prompt, stored } = setUp();
    await prompt.initialise();
    expect(stored()).toEqual({ rateApp_minimumDate: String(START + 2 * DAY), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' });
  });

  it('on later starts keeps the minimum date and counts the launch', async () => {
    const preferences = new LoggingPreferences();
    await setUp({ preferences }).prompt.initialise();
    const second = setUp({ preferences });
    second.clock.advance(DAY);
    await second.prompt.initialise();
    expect(second.stored()).toEqual({ rateApp_minimumDate: String(START + 2 * DAY), rateApp_launches: '2', rateApp_doNotOpenAgain: 'false' });
  });

  it.each([
    ['thirty digits', '1'.repeat(30)],
    ['a number that reads as Infinity', '9'.repeat(400)],
    ['one past the exact integers', '9007199254740993'],
  ])('counts a stored launch count of %s as none, and the next start reads what it wrote', async (_case, launches) => {
    const preferences = new LoggingPreferences();
    preferences.values.set('rateApp_launches', launches);
    await setUp({ preferences }).prompt.initialise();
    expect(preferences.values.get('rateApp_launches')).toBe('1');
    await setUp({ preferences }).prompt.initialise();
    expect(preferences.values.get('rateApp_launches')).toBe('2');
  });

  it('keeps counting launches at the largest exact integer, and still stores the rest', async () => {
    const preferences = new LoggingPreferences();
    preferences.values.set('rateApp_launches', String(Number.MAX_SAFE_INTEGER));
    const { prompt, stored, logSink } = setUp({ preferences });
    await prompt.initialise();
    expect(stored()).toEqual({ rateApp_minimumDate: String(START + 2 * DAY), rateApp_launches: String(Number.MAX_SAFE_INTEGER), rateApp_doNotOpenAgain: 'false' });
    expect(logSink.all()).toEqual([]);
  });

  it.each([
    ['past the exact integers', 1e300],
    ['infinite', Infinity],
    ['not a number', NaN],
  ])('with a first wait %s stores a minimum date it can read back, and never shows', async (_case, minDays) => {
    const { prompt, stored, clock, dialogs } = setUp({ settings: { minDays } });
    await prompt.initialise();
    expect(stored().rateApp_minimumDate).toBe(String(Number.MAX_SAFE_INTEGER));
    clock.advance(3650 * DAY);
    prompt.check();
    expect(dialogs).toEqual([]);
  });

  it('starts once, however often it is asked', async () => {
    const { prompt, stored } = setUp();
    await Promise.all([prompt.initialise(), prompt.initialise()]);
    await prompt.initialise();
    expect(stored().rateApp_launches).toBe('1');
  });

  it('with disabled settings writes nothing under "rateApp_" and never shows', async () => {
    const { prompt, preferences, clock, dialogs, storeReview } = setUp({ settings: { enabled: false } });
    await prompt.initialise();
    clock.advance(30 * DAY);
    prompt.check();
    expect([...preferences.values.keys()]).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(storeReview.reviewRequests).toEqual([]);
  });

  it('asks nothing before its stored state is read', async () => {
    const { prompt, clock, dialogs } = setUp();
    clock.advance(30 * DAY);
    const started = prompt.initialise();
    prompt.check();
    expect(dialogs).toEqual([]);
    await started;
  });

  it('stays quiet when the store cannot be opened', async () => {
    const { prompt, clock, dialogs, logSink } = setUp({ store: () => Promise.reject(new Error('no store')) });
    await prompt.initialise();
    clock.advance(30 * DAY);
    prompt.check();
    expect(dialogs).toEqual([]);
    expect(logSink.all()).toEqual(['Rate prompt not started: Error: no store']);
  });
});

describe('rate prompt check', () => {
  it('shows nothing during the first two days, then the dialog on the next check', async () => {
    const { prompt, clock, dialogs, logSink } = setUp();
    await prompt.initialise();
    clock.advance(2 * DAY);
    prompt.check();
    expect(dialogs).toEqual([]);
    // The look that finds it too early says so.
    expect(logSink.all()).toEqual([RATE_PROMPT_NOT_DUE]);
    clock.advance(1);
    prompt.check();
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([['Rate app', 'Please rate us.']]);
    expect(logSink.all()).toEqual([RATE_PROMPT_NOT_DUE]);
  });

  it('shows one dialog at a time, however many screens are built meanwhile', async () => {
    const { prompt, dialogs } = await due();
    prompt.check();
    prompt.check();
    prompt.check();
    expect(dialogs).toHaveLength(1);
  });

  it('waits while it is blocked', async () => {
    let blocked = true;
    const { prompt, dialogs } = await due({ blocked: () => blocked });
    prompt.check();
    expect(dialogs).toEqual([]);
    blocked = false;
    prompt.check();
    expect(dialogs).toHaveLength(1);
  });

  it.each(['later', 'rate', 'noThanks'] as const)('answers only once per dialog (%s)', async (choice) => {
    const { prompt, dialogs, storeReview } = await due();
    prompt.check();
    dialogs[0].answer(choice);
    dialogs[0].answer('later');
    await settle();
    prompt.check();
    expect(dialogs).toHaveLength(1);
    expect(storeReview.storePages).toHaveLength(choice === 'rate' ? 1 : 0);
  });
});

describe('rate prompt answers', () => {
  it('"MAYBE LATER" (and a dismissal, which answers later) moves the minimum date five days on', async () => {
    const { prompt, clock, dialogs, stored } = await due();
    prompt.check();
    const answeredAt = clock.now();
    dialogs[0].answer('later');
    await settle();
    expect(stored()).toEqual({ rateApp_minimumDate: String(answeredAt + 5 * DAY), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' });
    clock.advance(5 * DAY);
    prompt.check();
    expect(dialogs).toHaveLength(1);
    clock.advance(1);
    prompt.check();
    expect(dialogs).toHaveLength(2);
  });

  it.each([1e300, Infinity])('"MAYBE LATER" with a reminder wait of %s days stores a date it can read back', async (remindDays) => {
    const { prompt, dialogs, stored, logSink } = await due({ settings: { remindDays } });
    prompt.check();
    dialogs[0].answer('later');
    await settle();
    expect(stored()).toEqual({ rateApp_minimumDate: String(Number.MAX_SAFE_INTEGER), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' });
    expect(logSink.all()).toEqual([]);
  });

  it.each(['rate', 'noThanks'] as const)('"%s" stops the prompt for good, also on later starts', async (choice) => {
    const { prompt, clock, dialogs, stored, preferences } = await due();
    prompt.check();
    dialogs[0].answer(choice);
    await settle();
    expect(stored().rateApp_doNotOpenAgain).toBe('true');
    clock.advance(365 * DAY);
    prompt.check();
    expect(dialogs).toHaveLength(1);

    const next = setUp({ preferences });
    next.clock.advance(365 * DAY);
    await next.prompt.initialise();
    next.prompt.check();
    expect(next.dialogs).toEqual([]);
  });

  it('"RATE" opens the store page by the store id once the answer is stored', async () => {
    const preferences = new LoggingPreferences();
    const { prompt, dialogs, storeReview } = await due({ preferences });
    prompt.check();
    const before = preferences.writes.length;
    dialogs[0].answer('rate');
    expect(storeReview.storePages).toEqual([]);
    await settle();
    expect(preferences.writes.slice(before)).toEqual(['rateApp_minimumDate=' + String(START + 2 * DAY), 'rateApp_launches=1', 'rateApp_doNotOpenAgain=true']);
    expect(storeReview.storePages).toEqual([{ android: 'com.example.app', appStore: '' }]);
  });

  it('a store page that does not open is only logged: the prompt does not come back', async () => {
    const { prompt, dialogs, storeReview, logSink, clock } = await due();
    storeReview.openStorePage = async () => false;
    prompt.check();
    dialogs[0].answer('rate');
    await settle();
    expect(logSink.all()).toEqual(['Store page not opened for com.example.app']);
    clock.advance(30 * DAY);
    prompt.check();
    expect(dialogs).toHaveLength(1);
  });

  it('logs a write that fails, and the writes of later answers still happen', async () => {
    const preferences = new LoggingPreferences();
    const { prompt, dialogs, clock, stored, logSink } = await due({ preferences });
    const original = preferences.setString.bind(preferences);
    preferences.setString = async () => {
      throw new Error('storage full');
    };
    prompt.check();
    dialogs[0].answer('later');
    await settle();
    expect(logSink.all()).toEqual(['Rate prompt state not stored: Error: storage full']);
    preferences.setString = original;
    clock.advance(5 * DAY + 1);
    prompt.check();
    dialogs[1].answer('noThanks');
    await settle();
    expect(stored().rateApp_doNotOpenAgain).toBe('true');
    expect(stored().rateApp_minimumDate).toBe(String(START + 2 * DAY + 1 + 5 * DAY));
  });
});

describe('rate prompt on iOS', () => {
  it('requests the system sheet instead of the dialog, and reminds as after later', async () => {
    const { prompt, dialogs, storeReview, stored, clock } = await due({ nativeReview: true });
    const askedAt = clock.now();
    prompt.check();
    await settle();
    expect(dialogs).toEqual([]);
    expect(storeReview.reviewRequests).toEqual([1]);
    expect(stored().rateApp_minimumDate).toBe(String(askedAt + 5 * DAY));
    prompt.check();
    expect(storeReview.reviewRequests).toEqual([1]);
  });
});
