/**
 * Fetches images ahead of the screens that show them, so that a screen built later draws
 * them without a round of loading of its own.
 */
export interface ImageWarmer {
  /** Starts fetching the images at these URLs, if not at hand already, and keeps them at hand. */
  warm(urls: readonly string[]): void;
}

/** Remembers what it was asked to warm, for tests. */
export class RecordingImageWarmer implements ImageWarmer {
  readonly warmed: string[][] = [];
  warm(urls: readonly string[]): void {
    this.warmed.push([...urls]);
  }
}
