export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Restricts the orientations the screen may take. */
export interface ScreenOrientationPort {
  allow(orientations: readonly Orientation[]): Promise<void>;
}
