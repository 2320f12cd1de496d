import { errorText, type AppLog } from '../core/log';
import { StateHolder } from '../core/stateHolder';
import type { AppCloser } from '../platform/appLifecycle';
import { readBool, writeBool, type PreferencesStore } from '../platform/preferences';
import type { LegalText } from './legalText';

export const AGREEMENT_KEY = 'licenseAgreementAccepted';
export const NOTICE_KEY = 'launchNoticeShown';

export type LaunchNoticeState =
  /** Reading the stored answers. */
  | { readonly kind: 'initial' }
  /** The privacy policy waits for "ACCEPT"; `showing` counts how often its dialog was opened. */
  | { readonly kind: 'agreement'; readonly text: LegalText; readonly showing: number }
  | { readonly kind: 'notice'; readonly text: LegalText }
  /** Declined where the app cannot close itself: the app stays unusable until the user goes back to the agreement. */
  | { readonly kind: 'declined' }
  | { readonly kind: 'done' };

export interface LaunchNoticesDeps {
  readonly privacyPolicy: LegalText;
  readonly gdprNotice: LegalText;
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly closeApp: AppCloser;
  readonly log: AppLog;
}

/** Logged at a start that finds both notices answered before: nothing is asked. */
export const NOTICES_ANSWERED_BEFORE = 'Launch notices answered before: nothing asked';

/**
 * The launch notices: the privacy policy must be accepted before the app is used, the GDPR
 * notice is shown once. Answers are stored in the preferences; a store that cannot be read
 * counts as no answer, so the notices show rather than the app going blank.
 */
export class LaunchNotices {
  readonly state = new StateHolder<LaunchNoticeState>({ kind: 'initial' });
  private started = false;
  private agreementShows = 0;

  constructor(private readonly deps: LaunchNoticesDeps) {}

  /** Whether both notices are answered for this run: the app may ask the user other things. */
  get answered(): boolean {
    return this.state.value.kind === 'done';
  }

  /** Resolves once both notices are answered. */
  whenAnswered(): Promise<void> {
    return new Promise((resolve) => {
      if (this.answered) return resolve();
      const stop = this.state.subscribe(() => {
        if (!this.answered) return;
        stop();
        resolve();
      });
    });
  }

  /** Reads the stored answers once, at app start. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!(await this.read(AGREEMENT_KEY))) {
      this.showAgreement();
      return;
    }
    await this.afterAgreement();
    if (this.answered) this.deps.log.developer(NOTICES_ANSWERED_BEFORE);
  }

  /** "ACCEPT": stored, then the notice unless it was shown before. */
  async accept(): Promise<void> {
    if (this.state.value.kind !== 'agreement') return;
    // The dialog closes at once; the next one follows the stored answers.
    this.state.set({ kind: 'initial' });
    await this.write(AGREEMENT_KEY);
    await this.afterAgreement();
  }

  /**
   * "DECLINE" (the dialog stays) or any other way of closing the agreement (the dialog is
   * gone): the app closes where the platform lets it; elsewhere the app shows that it cannot
   * be used without accepting.
   */
  decline(how: { readonly dialogClosed: boolean }): void {
    if (this.state.value.kind !== 'agreement') return;
    this.deps.closeApp.close();
    if (!this.deps.closeApp.canClose) this.state.set({ kind: 'declined' });
    // Should the app stay after all, the agreement is back.
    else if (how.dialogClosed) this.showAgreement();
  }

  /** From the screen shown after declining. */
  reconsider(): void {
    if (this.state.value.kind === 'declined') this.showAgreement();
  }

  /** "OK" and every other way of closing the notice. */
  async acknowledge(): Promise<void> {
    if (this.state.value.kind !== 'notice') return;
    this.state.set({ kind: 'done' });
    await this.write(NOTICE_KEY);
  }

  private async afterAgreement(): Promise<void> {
    if (await this.read(NOTICE_KEY)) this.state.set({ kind: 'done' });
    else this.state.set({ kind: 'notice', text: this.deps.gdprNotice });
  }

  private showAgreement(): void {
    this.agreementShows += 1;
    this.state.set({ kind: 'agreement', text: this.deps.privacyPolicy, showing: this.agreementShows });
  }

  private async read(key: string): Promise<boolean> {
    try {
      return (await readBool(await this.deps.openPreferences(), key)) === true;
    } catch (error) {
      this.deps.log.developer(`Could not read ${key}: ${errorText(error)}`);
      return false;
    }
  }

  private async write(key: string): Promise<void> {
    try {
      await writeBool(await this.deps.openPreferences(), key, true);
    } catch (error) {
      this.deps.log.developer(`Could not store ${key}: ${errorText(error)}`);
    }
  }
}
