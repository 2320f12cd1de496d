/** The system back button (Android); browsers have none beyond their own history. */
export interface BackButtonPort {
  onBack(handler: () => void): void;
}

/** Asks the operating system to close the app; does nothing where the platform cannot. */
export interface AppCloser {
  /** Whether the platform lets an app close itself (Android); iOS and browsers do not. */
  readonly canClose: boolean;
  close(): void;
}

export type LifecycleState = 'resumed' | 'paused' | 'inactive';

/** App lifecycle changes: foreground and background. */
export interface AppLifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
}
