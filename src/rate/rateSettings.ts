/** How the app asks to be rated in its store. */
export interface RateSettings {
  /** Whether the prompt exists at all. */
  readonly enabled: boolean;
  /** Days after the first start before the first prompt. */
  readonly minDays: number;
  /** Days to wait after "MAYBE LATER", a dismissal or a system review request. */
  readonly remindDays: number;
  /** The app's identifier in the Android store. */
  readonly storeId: string;
  /** Body of the dialog. */
  readonly message: string;
}
