import type { Clock } from '../core/clock';
import { errorText, type AppLog } from '../core/log';
import type { PreferencesStore } from '../platform/preferences';
import type { StoreReview } from '../platform/storeReview';
import { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition, RateConditions, type RateEvent } from './rateConditions';
import type { RateSettings } from './rateSettings';

/** Logged when a look at the conditions finds them unmet. */
export const RATE_PROMPT_NOT_DUE = 'Rate prompt not due';

/** The user's answer to the rate dialog; closing it without one counts as later. */
export type RateChoice = 'rate' | 'later' | 'noThanks';

/** What the dialog shows; `answer` is called once with the user's choice. */
export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  answer(choice: RateChoice): void;
}

export interface RatePromptDeps {
  readonly settings: RateSettings;
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly storeReview: StoreReview;
  /** Shows the dialog over the current screen. */
  readonly showDialog: (request: RateDialogRequest) => void;
  /** While true (launch notices unanswered, another dialog up), the prompt waits. */
  readonly isBlocked?: () => boolean;
  readonly log: AppLog;
}

/**
 * Asks the user to rate the app, at most once per eligible period: after `minDays` days, again
 * `remindDays` after "MAYBE LATER" or a dismissal, never after "RATE" or "NO THANKS". Each
 * `check` is one look at the conditions; one dialog at a time.
 */
export class RatePrompt {
  private conditions: RateConditions | undefined;
  private initialising: Promise<void> | undefined;
  private ready = false;
  private open = false;

  constructor(private readonly deps: RatePromptDeps) {}

  /** Reads the stored state and counts this start; once per process. Disabled settings touch nothing. */
  initialise(): Promise<void> {
    this.initialising ??= this.start();
    return this.initialising;
  }

  /** After a screen build: shows the dialog (or, on iOS, the system's sheet) when every condition is met. */
  check(): void {
    const { settings, clock, storeReview, isBlocked } = this.deps;
    if (!settings.enabled || !this.ready || this.open || !this.conditions) return;
    if (isBlocked?.()) return;
    if (!this.conditions.allMet(clock.now())) {
      this.deps.log.developer(RATE_PROMPT_NOT_DUE);
      return;
    }
    if (storeReview.nativeReviewSupported) {
      void this.raise('reviewRequested');
      storeReview.requestReview().catch((error: unknown) => this.deps.log.developer(`Review request failed: ${errorText(error)}`));
      return;
    }
    this.open = true;
    void this.raise('dialogOpen');
    let answered = false;
    this.deps.showDialog({
      title: 'Rate app',
      message: settings.message,
      answer: (choice) => {
        if (answered) return;
        answered = true;
        this.open = false;
        // The store page opens once "do not open again" is stored: leaving for the store may end the app.
        void this.raise(choice).then(() => {
          if (choice === 'rate') this.openStorePage();
        });
      },
    });
  }

  private async start(): Promise<void> {
    const { settings, clock, log } = this.deps;
    if (!settings.enabled) return;
    try {
      const conditions = new RateConditions(
        [new MinimumDaysCondition(settings.minDays, settings.remindDays), new MinimumLaunchesCondition(0, 0), new DoNotOpenAgainCondition()],
        await this.deps.openPreferences(),
      );
      await conditions.initialise(clock.now());
      this.conditions = conditions;
      this.ready = true;
    } catch (error) {
      // Without its stored state the prompt stays quiet rather than asking too often.
      log.developer(`Rate prompt not started: ${errorText(error)}`);
    }
  }

  private async raise(event: RateEvent): Promise<void> {
    try {
      await this.conditions?.raise(event, this.deps.clock.now());
    } catch (error) {
      this.deps.log.developer(`Rate prompt state not stored: ${errorText(error)}`);
    }
  }

  private openStorePage(): void {
    // do-not-open-again is already stored, so a store page that does not open is only logged.
    this.deps.storeReview
      .openStorePage({ android: this.deps.settings.storeId, appStore: '' })
      .then((opened) => {
        if (!opened) this.deps.log.developer(`Store page not opened for ${this.deps.settings.storeId}`);
      })
      .catch((error: unknown) => this.deps.log.developer(`Store page not opened: ${errorText(error)}`));
  }
}
