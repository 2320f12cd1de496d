import { readBool, readInt, writeBool, writeInt, type PreferencesStore } from '../platform/preferences';

export const RATE_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_PREFIX}doNotOpenAgain`;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Kept values stay within the exact integers: the store takes no others, and they could not be read back. */
function clamped(value: number): number {
  return Math.min(Math.max(value, -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);
}

/** `days` after `now`; a date too far to work out is never reached. */
function daysAfter(now: number, days: number): number {
  const date = now + days * DAY_MS;
  return Number.isNaN(date) ? Number.MAX_SAFE_INTEGER : clamped(date);
}

/** What happens to the prompt; conditions react to some of them. */
export type RateEvent = 'initialised' | 'dialogOpen' | 'rate' | 'later' | 'noThanks' | 'reviewRequested' | 'saved';

/** One rule the prompt must meet, with the value it keeps in the preferences. */
export interface RateCondition {
  read(store: PreferencesStore, now: number): Promise<void>;
  write(store: PreferencesStore): Promise<void>;
  /** Applies the event; answers whether the kept value changed. */
  onEvent(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** The dialog waits until a date: `minDays` after the first start, `remindDays` after each reminder. */
export class MinimumDaysCondition implements RateCondition {
  minimumDate = 0;
  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore, now: number): Promise<void> {
    this.minimumDate = (await readInt(store, MINIMUM_DATE_KEY)) ?? daysAfter(now, this.minDays);
  }
  write(store: PreferencesStore): Promise<void> {
    return writeInt(store, MINIMUM_DATE_KEY, this.minimumDate);
  }
  onEvent(event: RateEvent, now: number): boolean {
    if (event !== 'later' && event !== 'reviewRequested') return false;
    this.minimumDate = daysAfter(now, this.remindDays);
    return true;
  }
  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** The dialog waits for a number of app starts; each reminder takes `remindLaunches` off the count. */
export class MinimumLaunchesCondition implements RateCondition {
  launches = 0;
  constructor(
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(store: PreferencesStore): Promise<void> {
    this.launches = (await readInt(store, LAUNCHES_KEY)) ?? 0;
  }
  write(store: PreferencesStore): Promise<void> {
    return writeInt(store, LAUNCHES_KEY, this.launches);
  }
  onEvent(event: RateEvent): boolean {
    if (event === 'initialised') {
      this.launches = clamped(this.launches + 1);
      return true;
    }
    if (event === 'later' || event === 'reviewRequested') {
      this.launches = clamped(this.launches - this.remindLaunches);
      return this.remindLaunches !== 0;
    }
    return false;
  }
  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Once the user rated or said no, never again. */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  async read(store: PreferencesStore): Promise<void> {
    this.doNotOpenAgain = (await readBool(store, DO_NOT_OPEN_AGAIN_KEY)) ?? false;
  }
  write(store: PreferencesStore): Promise<void> {
    return writeBool(store, DO_NOT_OPEN_AGAIN_KEY, this.doNotOpenAgain);
  }
  onEvent(event: RateEvent): boolean {
    if ((event !== 'rate' && event !== 'noThanks') || this.doNotOpenAgain) return false;
    this.doNotOpenAgain = true;
    return true;
  }
  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

/**
 * The prompt's conditions over the preferences store. An event changes the kept values at
 * once (so a check right after sees them); when any changed, all values are written back in
 * order, and then the saved event follows.
 */
export class RateConditions {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly conditions: readonly RateCondition[],
    private readonly store: PreferencesStore,
  ) {}

  /** Reads the kept values, then raises the initialised event. */
  async initialise(now: number): Promise<void> {
    for (const condition of this.conditions) await condition.read(this.store, now);
    await this.raise('initialised', now);
  }

  /** Applies the event; resolves when its writes (and those before it) are done. */
  raise(event: RateEvent, now: number): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (!changed) return this.writes;
    const written = this.writes.then(async () => {
      for (const condition of this.conditions) await condition.write(this.store);
      for (const condition of this.conditions) condition.onEvent('saved', now);
    });
    // A failed write is the caller's to report; the writes after it still run.
    this.writes = written.catch(() => {});
    return written;
  }

  allMet(now: number): boolean {
    return this.conditions.every((condition) => condition.isMet(now));
  }
}
