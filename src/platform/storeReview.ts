import type { UrlLauncher } from './urlLauncher';

/** The app's page in its store, and the system's own review sheet where there is one. */
export interface StoreReview {
  /** Whether the system's review sheet stands in for the app's own dialog (iOS). */
  readonly nativeReviewSupported: boolean;
  /** Asks the system for its review sheet; the system decides whether one appears. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; resolves whether it was handed over. */
  openStorePage(ids: StoreIds): Promise<boolean>;
}

export interface StoreIds {
  /** The app's id in the Android store (its package name). */
  readonly android: string;
  /** The app's id in the App Store; empty when it has none. */
  readonly appStore: string;
}

export const playStorePage = (id: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
export const playStoreAppLink = (id: string) => `market://details?id=${encodeURIComponent(id)}`;
export const appStorePage = (id: string) => `https://apps.apple.com/app/id${encodeURIComponent(id)}`;

/** Opens the first of the addresses some app can open. */
export async function openFirstOf(launcher: UrlLauncher, urls: readonly string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      if ((await launcher.canOpen(url)) && (await launcher.open(url))) return true;
    } catch {
      // The next address is the fallback.
    }
  }
  return false;
}

/** Records what it was asked; for tests. */
export class RecordingStoreReview implements StoreReview {
  readonly reviewRequests: number[] = [];
  readonly storePages: StoreIds[] = [];
  constructor(readonly nativeReviewSupported = false) {}
  async requestReview(): Promise<void> {
    this.reviewRequests.push(this.reviewRequests.length + 1);
  }
  async openStorePage(ids: StoreIds): Promise<boolean> {
    this.storePages.push(ids);
    return true;
  }
}
